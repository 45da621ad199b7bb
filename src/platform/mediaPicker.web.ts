import { objectUrlOf } from './browser/objectUrls';
import type { MediaPicker, PickOptions, PickOutcome, PickSource } from './mediaPicker';

const accepted: Record<PickOptions['mediaType'], string> = {
  photo: 'image/*',
  video: 'video/*',
};

/** A hidden file input, in the document so every browser delivers its events. */
function fileInput(source: PickSource, options: PickOptions): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accepted[options.mediaType];
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return input;
}

function outcomeOf(file: File | undefined): PickOutcome {
  if (!file) return { kind: 'cancelled' };
  const uri = objectUrlOf(file);
  return { kind: 'picked', file: { uri, path: uri, type: file.type, fileName: file.name } };
}

// The browser has no size, quality or duration controls on a file input: only the kind of media
// narrows the choice.
export const mediaPicker: MediaPicker = {
  pick(source, options) {
    return new Promise<PickOutcome>((resolve) => {
      const input = fileInput(source, options);
      const finish = (outcome: PickOutcome) => {
        input.remove();
        resolve(outcome);
      };
      input.addEventListener('change', () => finish(outcomeOf(input.files?.[0])), { once: true });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }), { once: true });
      try {
        input.click();
      } catch (error) {
        finish({ kind: 'error', error });
      }
    });
  },
};
