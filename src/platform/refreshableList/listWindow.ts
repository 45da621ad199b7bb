/**
 * How many screens of rows a list keeps drawn: the one on view and two each way. Rows further off
 * are let go and drawn again when the member scrolls back to them.
 */
export const LIST_WINDOW_SCREENS = 5;

/**
 * The rows drawn at once when the list shows, one page of a feed; the list keeps them drawn, for
 * a quick way back to the top.
 */
export const ROWS_DRAWN_FIRST = 5;
