/** Called when the member presses the back key while the handler's screen is shown. */
export type BackKeyHandler = () => void;

/**
 * Takes the back key for a screen while it is shown: the newest handler gets every press, which
 * goes no further, until it gives the key back (a screen that refuses to close keeps it).
 * Returns the call that gives the key back to what handled it before.
 */
export declare function handleBackKey(handler: BackKeyHandler): () => void;
