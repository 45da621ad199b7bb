/** Takes away what was painted before the app ran, once the app draws the same in its place. */
export declare function dismissFirstPaint(): void;
