/*
 * Pins down how a `Range` header maps to inclusive byte positions, first for a file of 10 bytes
 * and then for an empty one.
 */
import { parseByteRange } from './byteRange';

describe('parseByteRange for a file of 10 bytes', () => {
  // `bytes=-3` means the last three bytes, 7 to 9, and `bytes=-30` is cut to start at 0. A header
  // of another form, even a list of valid ranges, falls back to the whole file.
  it.each([
    [undefined, { kind: 'whole' }],
    ['bytes=0-3', { kind: 'part', start: 0, end: 3 }],
    ['bytes=4-', { kind: 'part', start: 4, end: 9 }],
    ['bytes=5-100', { kind: 'part', start: 5, end: 9 }],
    ['bytes=-3', { kind: 'part', start: 7, end: 9 }],
    ['bytes=-30', { kind: 'part', start: 0, end: 9 }],
    ['bytes=10-', { kind: 'unsatisfiable' }],
    ['bytes=6-2', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=0-1,4-5', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
    ['items=0-3', { kind: 'whole' }],
  ])('%p gives %p', (header, expected) => {
    expect(parseByteRange(header, 10)).toEqual(expected);
  });

  it('finds nothing to send of an empty file', () => {
    expect(parseByteRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(parseByteRange('bytes=-5', 0)).toEqual({ kind: 'unsatisfiable' });
  });
});
