/** Keeps the screen upright; the request is best effort and never fails the caller. */
export declare function lockToPortrait(): void;
