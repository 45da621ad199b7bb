/*
 * Checks when a request may be answered with 304, using the validators of one made-up file. The
 * table varies the method and the two conditional headers, and the last test varies the file.
 */
import { isNotModified, validatorsOf } from './conditionalGet';

/**
 * The 456 ms matter: HTTP dates stop at the second, so the file's time is rounded down before it
 * is compared with 10:20:30.
 */
const file = validatorsOf({ size: 4096, mtime: new Date('2026-03-01T10:20:30.456Z') });
const tag = file.etag;
const bare = tag.replace(/^W\//, '');

describe('a request that already holds the file', () => {
  // `W/"1000-1"` has the right size, as 4096 is 1000 in hex, but another time. When a tag is sent
  // it alone decides, so a matching date cannot rescue a wrong one.
  it.each([
    ['its own tag', 'GET', { 'if-none-match': tag }, true],
    ['its tag without the weak mark', 'GET', { 'if-none-match': bare }, true],
    ['its tag among others', 'HEAD', { 'if-none-match': `"x", ${tag} , "y"` }, true],
    ['any tag', 'GET', { 'if-none-match': '*' }, true],
    ['another tag', 'GET', { 'if-none-match': 'W/"1000-1"' }, false],
    [
      'another tag, though the date would match',
      'GET',
      { 'if-none-match': '"other"', 'if-modified-since': 'Sun, 01 Mar 2026 10:20:30 GMT' },
      false,
    ],
    ['the same second', 'GET', { 'if-modified-since': 'Sun, 01 Mar 2026 10:20:30 GMT' }, true],
    ['a later date', 'GET', { 'if-modified-since': 'Mon, 02 Mar 2026 00:00:00 GMT' }, true],
    ['an earlier second', 'GET', { 'if-modified-since': 'Sun, 01 Mar 2026 10:20:29 GMT' }, false],
    ['a date that does not read', 'GET', { 'if-modified-since': 'yesterday-ish' }, false],
    ['nothing', 'GET', {}, false],
    ['its own tag, but a POST', 'POST', { 'if-none-match': tag }, false],
  ])('with %s: not modified %p', (_case, method, headers, expected) => {
    expect(isNotModified(method, headers, file)).toBe(expected);
  });

  it('gets a new tag when the file changes size or time', () => {
    // One byte or one millisecond is enough for a new tag, though the date alone would miss the
    // millisecond.
    const tags = new Set([
      tag,
      validatorsOf({ size: 4097, mtime: new Date('2026-03-01T10:20:30.456Z') }).etag,
      validatorsOf({ size: 4096, mtime: new Date('2026-03-01T10:20:30.457Z') }).etag,
    ]);
    expect(tags.size).toBe(3);
  });
});
