import type {
  MediaPicker,
  PickOptions,
  PickOutcome,
  PickSource,
  PickStorage,
} from '../mediaPicker';

type PickRequest = { source: PickSource; options: PickOptions; storage: PickStorage };

/** A picker that answers with the outcome the test set, and records what it was asked. */
class FakePicker implements MediaPicker {
  readonly requests: PickRequest[] = [];
  nextOutcome: PickOutcome = { kind: 'cancelled' };

  pick = (source: PickSource, options: PickOptions, storage: PickStorage) => {
    this.requests.push({ source, options, storage });
    return Promise.resolve(this.nextOutcome);
  };

  reset() {
    this.requests.length = 0;
    this.nextOutcome = { kind: 'cancelled' };
  }
}

export const fakePicker = new FakePicker();
export const mediaPicker: MediaPicker = fakePicker;
