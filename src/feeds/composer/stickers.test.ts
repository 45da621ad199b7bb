/*
 * Checks the two sticker lists picture by picture, then how `stickerAt` sorts a comment's text
 * into a sticker, nothing or plain text. The picture files are mocked first and the module is
 * required afterwards, because it loads its pictures while it is being evaluated. The import here
 * is for types only and loads nothing.
 */
import type * as Stickers from './stickers';

// Each picture stands for its own name, so that the lists can be read picture by picture.
for (let number = 1; number <= 30; number += 1) {
  // Unlike `jest.mock`, `doMock` is not hoisted, so it can use the loop's variable; each factory
  // keeps its own `number`.
  jest.doMock(`@/editor/pic${number}.png`, () => `pic${number}`);
}
const { awardsStickers, image, stickerAt } = require('./stickers') as typeof Stickers;

const FIRST_24 = Array.from({ length: 24 }, (_, index) => `pic${index + 1}`);

describe('sticker lists', () => {
  it('holds pic24 and pic30 twice and no pic25', () => {
    // 24 pictures and seven more make 31 positions, one more than there are picture files.
    expect(image).toEqual([
      ...FIRST_24,
      'pic24',
      'pic30',
      'pic26',
      'pic27',
      'pic28',
      'pic29',
      'pic30',
    ]);
  });

  it('differs on the awards screen at position 26 only, leaving the shared list alone', () => {
    expect(awardsStickers()).toEqual([
      ...FIRST_24,
      'pic24',
      'pic25',
      'pic26',
      'pic27',
      'pic28',
      'pic29',
      'pic30',
    ]);
    // Index 25 is position 26; building the awards list must not write into the shared one.
    expect(image[25]).toBe('pic30');
  });
});

describe('stickerAt', () => {
  const sticker = (position: number, picture: string) => ({ kind: 'sticker', position, picture });
  const none = { kind: 'none' };
  const text = { kind: 'text' };

  // Each row gives the text, its outcome in the shared list and its outcome in the awards list.
  // Only '26' differs between them, and '32' is the first position past both.
  it.each([
    ['7', sticker(7, 'pic7'), sticker(7, 'pic7')],
    ['1', sticker(1, 'pic1'), sticker(1, 'pic1')],
    ['24', sticker(24, 'pic24'), sticker(24, 'pic24')],
    ['25', sticker(25, 'pic24'), sticker(25, 'pic24')],
    ['26', sticker(26, 'pic30'), sticker(26, 'pic25')],
    ['27', sticker(27, 'pic26'), sticker(27, 'pic26')],
    ['31', sticker(31, 'pic30'), sticker(31, 'pic30')],
    ['32', none, none],
    ['0', none, none],
    ['-3', none, none],
    ['7.5', none, none],
    ['12 monkeys', text, text],
  ])('%j shows %j, and on the awards screen %j', (content, shown, onAwards) => {
    expect(stickerAt(image, content)).toEqual(shown);
    expect(stickerAt(awardsStickers(), content)).toEqual(onAwards);
  });

  // The text is trimmed and must match a plain decimal pattern before it is converted. So '7.0'
  // becomes 7 and finds a picture, '-0' matches but lies below 1, and '1e1' stays text although
  // `Number` would read it as 10.
  it.each([
    ['surrounding blanks aside', '  7 ', sticker(7, 'pic7')],
    ['a line break aside', '7\n', sticker(7, 'pic7')],
    ['a leading zero', '07', sticker(7, 'pic7')],
    ['a plus sign', '+7', sticker(7, 'pic7')],
    ['a zero fraction, being a whole number', '7.0', sticker(7, 'pic7')],
    ['a minus zero', '-0', none],
    ['a huge number', '99999999999999999999', none],
    ['an exponent', '1e1', text],
    ['a hexadecimal number', '0x1f', text],
    ['Infinity', 'Infinity', text],
    ['a bare point', '7.', text],
    ['a fraction without digits before it', '.5', text],
    ['a blank inside', '1 2', text],
    ['a sign alone', '+', text],
    ['nothing', '', text],
    ['blanks only', '   ', text],
    ['digits of another script', '٧', text],
  ])('reads a text with %s (%j) as %j', (_case, content, shown) => {
    expect(stickerAt(image, content)).toEqual(shown);
  });
});
