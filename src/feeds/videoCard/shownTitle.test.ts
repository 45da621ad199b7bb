/*
 * Pins down how a raw title becomes the text on a card, by running one table of inputs through
 * shownTitle. The rows cover the length limit, the first line break, the order of those two steps,
 * and values that are empty, missing or not text.
 */
import { shownTitle } from './shownTitle';

/**
 * Yields at most 80 characters, since ten letters are repeated eight times; a larger count would
 * silently give a shorter title.
 */
const letters = (count: number) => 'abcdefghij'.repeat(8).slice(0, count);

describe('shown title', () => {
  // Columns are case name, title, fulltitle flag and expected text. In the pictograph row, 35
  // pairs plus one letter make 71 units, so the cut at 69 keeps 34 pairs and half of the next.
  it.each([
    ['70 characters, whole', letters(70), false, letters(70)],
    ['71 characters, shortened', letters(71), false, `${letters(69)}...`],
    ['71 characters once all was asked for', letters(71), true, letters(71)],
    [
      'UTF-16 units, not code points, are counted',
      '😀'.repeat(35) + 'a',
      false,
      `${'😀'.repeat(34)}\ud83d...`,
    ],
    ['70 units of pictographs, whole', '😀'.repeat(35), false, '😀'.repeat(35)],
    [
      'three lines: only the first break becomes a blank',
      'one\ntwo\nthree',
      false,
      'one two\nthree',
    ],
    ['"\\r\\n" is one break', 'one\r\ntwo\r\nthree', false, 'one two\r\nthree'],
    ['a lone "\\r" is a break too', 'one\rtwo', false, 'one two'],
    ['a break past the cut is cut away', `${letters(69)}\nmore`, false, `${letters(69)}...`],
    ['the break is taken after shortening', `ab\n${letters(70)}`, false, `ab ${letters(66)}...`],
    [
      'the whole title still loses its first break',
      `ab\n${letters(70)}\nz`,
      true,
      `ab ${letters(70)}\nz`,
    ],
    ['empty', '', false, ''],
    ['missing', undefined, false, ''],
    ['a number, as its text', 2024, false, '2024'],
    ['anything else, as nothing', { title: 'x' }, false, ''],
  ])('%s', (_case, title, fulltitle, shown) => {
    expect(shownTitle(title, fulltitle)).toBe(shown);
  });
});
