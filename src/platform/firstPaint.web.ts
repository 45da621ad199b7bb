/*
 * Removes the splash element from the page by the id it shares with the page's markup.
 */
import { FIRST_PAINT_ID } from './firstPaintElement';

export function dismissFirstPaint(): void {
  // A page without the splash, or one already cleared, gives null here and the call does nothing.
  document.getElementById(FIRST_PAINT_ID)?.remove();
}
