/** What the orientation-change handlers report; the player only tells landscape apart. */
export type Orientation = 'PORTRAIT' | 'LANDSCAPE' | 'UNKNOWN';

export type OrientationChangeHandler = (orientation: Orientation) => void;

// Every request is best effort and never fails the caller.

/** Keeps the screen upright. */
export declare function lockToPortrait(): void;

/** Lets the screen follow the phone in every orientation. */
export declare function unlockAllOrientations(): void;

/** The orientation the screen has now. */
export declare function getInitialOrientation(): Promise<Orientation>;

/** Calls `handler` with the new orientation at every change; returns the call that removes it. */
export declare function addOrientationChangeHandler(handler: OrientationChangeHandler): () => void;
