/*
 * Checks the choice of a response encoding as a table of header, available encodings and expected
 * answer.
 */
import { chooseEncoding, type Encoding } from './contentEncoding';

const both: Encoding[] = ['br', 'gzip'];

describe('chooseEncoding', () => {
  // Weight comes before server order: with `br;q=0.2, gzip;q=0.8` gzip wins. On a tie, as with
  // `*`, the earlier one stays, since a later one must weigh strictly more.
  it.each<[string | undefined, Encoding[], Encoding | undefined]>([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['BR;q=1.0, GZIP;q=0.5', both, 'br'],
    ['br;q=0.2, gzip;q=0.8', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['br;q=0, gzip;q=0', both, undefined],
    ['*', both, 'br'],
    ['gzip;q=0, *;q=0.5', both, 'br'],
    ['br, *;q=0', ['gzip'], undefined],
    ['identity', both, undefined],
    ['', both, undefined],
    [undefined, both, undefined],
    ['gzip, br', [], undefined],
    ['br;q=nonsense, gzip', both, 'gzip'],
  ])('%p with %p made answers %p', (header, available, chosen) => {
    expect(chooseEncoding(header, available)).toBe(chosen);
  });
});
