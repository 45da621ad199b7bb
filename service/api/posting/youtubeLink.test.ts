/*
 * Runs youtubeVideoId over two tables of links: spellings that must all yield the same id, and
 * texts that must yield undefined instead of throwing. The rows vary the host, the path form, the
 * scheme and the id itself, and each row becomes a test of its own, so a failure names the form
 * that broke.
 */
import { youtubeVideoId } from './youtubeLink';

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s'],
    ['http://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ&list=PL1'],
    ['www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ  '],
    ['youtu.be/dQw4w9WgXcQ?si=abc&t=10'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ?feature=share'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ'],
    ['HTTPS://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ'],
  ])('reads the id of %s', (link) => {
    expect(youtubeVideoId(link)).toBe('dQw4w9WgXcQ');
  });

  it('keeps the letter case, dashes and underscores of the id', () => {
    // Hosts match in either letter case but ids do not, so lower-casing the whole link before
    // parsing would break this one.
    expect(youtubeVideoId('https://youtu.be/H7nP-2cVeX_')).toBe('H7nP-2cVeX_');
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['another site', 'https://vimeo.com/123456789'],
    ['a look-alike host', 'https://youtube.com.example.org/watch?v=dQw4w9WgXcQ'],
    ['a host that ends like YouTube', 'https://notyoutube.com/watch?v=dQw4w9WgXcQ'],
    ['the id in a query of another site', 'https://example.org/?v=dQw4w9WgXcQ'],
    ['a channel page', 'https://www.youtube.com/@someone'],
    ['a playlist without a video', 'https://www.youtube.com/playlist?list=PL1'],
    ['a watch link without v', 'https://www.youtube.com/watch?list=PL1'],
    ['an id too short', 'https://youtu.be/dQw4w9WgXc'],
    ['an id too long', 'https://youtu.be/dQw4w9WgXcQQ'],
    ['an id with other characters', 'https://youtu.be/dQw4w9Wg%20Q'],
    ['another scheme', 'ftp://youtu.be/dQw4w9WgXcQ'],
    ['script', 'javascript:alert(1)'],
    ['a bare id', 'dQw4w9WgXcQ'],
  ])('finds no video in %s', (_case, link) => {
    expect(youtubeVideoId(link)).toBeUndefined();
  });
});
