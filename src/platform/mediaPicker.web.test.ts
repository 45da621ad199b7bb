/*
 * Checks the browser picker by catching the hidden file input it clicks and then playing the
 * browser's part with `change` and `cancel` events. `startPick` returns that input with the
 * pending outcome, which settles only once a case dispatches one of those events. The cases also
 * watch that the input leaves the document afterwards.
 */
import type { MediaPicker, PickOptions, PickSource } from './mediaPicker';

const { mediaPicker } = jest.requireActual<{ mediaPicker: MediaPicker }>('./mediaPicker.web');

const photo: PickOptions = { mediaType: 'photo', maxWidth: 800, maxHeight: 600, quality: 0.7 };
const video: PickOptions = { mediaType: 'video', videoQuality: 'high', durationLimitSec: 30 };

/** Starts a pick and returns the input the page would show, as the browser sees it on click. */
function startPick(source: PickSource, options: PickOptions) {
  let clicked: HTMLInputElement | undefined;
  // A plain function and not an arrow, because the clicked input arrives as `this`.
  const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicked = this;
  });
  // `pick` creates and clicks its input before it returns, so the spy can be restored on the next
  // line and `clicked` is already set.
  const outcome = mediaPicker.pick(source, options, { folder: 'images' });
  click.mockRestore();
  if (!clicked) throw new Error('the picker opened no file input');
  return { input: clicked, outcome };
}

function choose(input: HTMLInputElement, files: File[]) {
  // `files` cannot be assigned a plain array, so an own property on this one input hides the
  // prototype's accessor.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('browser media picker', () => {
  const createObjectURL = jest.fn((_: Blob) => 'blob:picked');
  beforeAll(() => {
    // Assigned directly because jsdom has no `createObjectURL` to spy on.
    URL.createObjectURL = createObjectURL;
  });

  it.each([
    ['camera', 'photo', 'image/*', photo, 'environment'],
    ['gallery', 'photo', 'image/*', photo, null],
    ['camera', 'video', 'video/*', video, 'environment'],
    ['gallery', 'video', 'video/*', video, null],
  ] as const)('opens a %s input for a %s accepting %s', (source, _, accept, options, capture) => {
    const { input } = startPick(source, options);
    expect(input.type).toBe('file');
    expect(input.accept).toBe(accept);
    // `getAttribute` answers null when the attribute is absent, which is what the gallery rows
    // expect.
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.isConnected).toBe(true);
    // Ends the pick, so its input does not stay in the document for the next row.
    input.dispatchEvent(new Event('cancel'));
  });

  it('hands over the chosen file as an object address and removes the input', async () => {
    const { input, outcome } = startPick('gallery', video);
    const file = new File(['bytes'], 'clip.mp4', { type: 'video/mp4' });
    choose(input, [file]);
    expect(await outcome).toEqual({
      kind: 'picked',
      file: { uri: 'blob:picked', path: 'blob:picked', type: 'video/mp4', fileName: 'clip.mp4' },
    });
    expect(createObjectURL).toHaveBeenCalledWith(file);
    expect(input.isConnected).toBe(false);
  });

  // Two routes to the same answer: the browser's `cancel` event, and a `change` with an empty
  // list, where the first file is undefined.
  it.each([
    ['dismissed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['changed to nothing', (input: HTMLInputElement) => choose(input, [])],
  ])('answers cancelled when the dialog is %s, and removes the input', async (_, end) => {
    const { input, outcome } = startPick('camera', photo);
    end(input);
    expect(await outcome).toEqual({ kind: 'cancelled' });
    expect(input.isConnected).toBe(false);
  });
});
