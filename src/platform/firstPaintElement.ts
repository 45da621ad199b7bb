/** The id of the splash that the web page paints before its script runs. */
export const FIRST_PAINT_ID = 'first-paint';
