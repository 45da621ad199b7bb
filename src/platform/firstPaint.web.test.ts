/*
 * Checks in a small page that dismissing the splash takes away that element alone and can be
 * repeated.
 */
import { dismissFirstPaint } from './firstPaint.web';
import { FIRST_PAINT_ID } from './firstPaintElement';

describe('dismissFirstPaint', () => {
  it('removes the page-painted splash and leaves the app root, also when called again', () => {
    document.body.innerHTML = `<div id="${FIRST_PAINT_ID}"></div><div id="root">app</div>`;
    dismissFirstPaint();
    // By now the element is gone, so this call has to pass without throwing or touching the root.
    dismissFirstPaint();
    expect(document.body.innerHTML).toBe('<div id="root">app</div>');
  });
});
