/*
 * Mounts glyphs in a real document and reads back the text, the computed style and the font rules
 * placed in the head. The style element is not removed with the glyphs, so it is shared by the
 * cases here.
 */
import { Glyph } from './Glyph';
import { renderInDocument } from '@/platform/testing/renderInDocument';

describe('glyph in the browser', () => {
  it.each([
    ['home', 'FontAwesome', 61461],
    ['page-multiple', 'foundation', 61834],
  ] as const)('draws %s as its code point in the %s font', (name, family, codePoint) => {
    const remove = renderInDocument(<Glyph name={name} size={18} color="#123456" />);
    const text = document.querySelector<HTMLElement>('[dir="auto"]')!;
    // For home, 61461 is hexadecimal F015, a private-use character that has a shape only in an
    // icon font.
    expect(text.textContent).toBe(String.fromCodePoint(codePoint));
    const style = getComputedStyle(text);
    expect(style.fontFamily).toBe(family);
    expect(style.fontSize).toBe('18px');
    // The browser reports colours in decimal: 12, 34 and 56 in hexadecimal are 18, 52 and 86.
    expect(style.color).toBe('rgb(18, 52, 86)');
    remove();
  });

  it('declares each font once, blank until it has arrived, however many glyphs are drawn', () => {
    const remove = renderInDocument(
      <>
        <Glyph name="home" size={12} color="black" />
        <Glyph name="bell" size={12} color="black" />
        <Glyph name="page-multiple" size={12} color="black" />
      </>,
    );
    const faces = Array.from(document.head.querySelectorAll('style')).filter((style) =>
      style.textContent!.includes('@font-face'),
    );
    expect(faces).toHaveLength(1);
    // The rules are joined by line breaks, so each line is one font's whole rule.
    const rules = faces[0].textContent!.split('\n');
    expect(rules.map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1])).toEqual([
      'FontAwesome',
      'foundation',
    ]);
    expect(rules.every((rule) => rule.includes('font-display:block'))).toBe(true);
    remove();
  });
});
