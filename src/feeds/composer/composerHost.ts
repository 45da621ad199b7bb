/** What the comment composer reads and changes on the screen that opened it. */
export interface ComposerHost {
  readonly state: Readonly<{ newComment: string; comment: string }>;
  // Plain state changes that redraw the host: the composer's edits bypass its update gate.
  setState(changes: { newComment: string }): void;
  setState(changes: { search: false }): void;
  sendComment(): void;
  cancel(): void;
}
