/*
 * Fetches the website pages from one running service and tests the two escaping functions
 * directly. The service is started once and shared, which works because these tests only read from
 * it. The page tests look at status, headers and text as sent, without a browser, so the player
 * script itself is never run here.
 */
import { rawGet, startTestService, type TestService } from '../testing/harness';
import { escapeHtml, scriptLiteral } from './html';
import { standInClip } from './youtubeEmbed';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** Any attribute or style that would load something from another site. */
const outsideResource =
  /(?:src|href|action)\s*=\s*["']?(?:https?:)?\/\/|url\(\s*["']?(?:https?:)?\/\//i;

describe('website pages', () => {
  it.each([
    ['/eula.html', '<h1>Terms of use</h1>'],
    ['/Prog-pages_pagenbr-4_Lang-English_nl-1.pt', '<h1>Terms and Conditions</h1>'],
    ['/store/orlavo', '<h1>Orlavo on the store</h1>'],
    ['/youtube-embed/dQw4w9WgXcQ', 'Video dQw4w9WgXcQ'],
    ['/youtube-embed/orlavoIntro?autoplay=1&controls=0', 'Video orlavoIntro'],
    ['/youtube-embed/A-b_9', 'Video A-b_9'],
  ])('%s is a phone-sized page with nothing from elsewhere', async (path, shows) => {
    const page = await rawGet(service.url, path);
    expect(page).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' });
    expect(page.text).toContain(shows);
    expect(page.text).toContain('<meta name="viewport" content="width=device-width');
    // The pattern needs "//" right after the opening quote or the scheme: src="/uploads/a.png"
    // passes, src="//host/a.png" does not.
    expect(page.text).not.toMatch(outsideResource);
    expect(page.headers['content-security-policy']).toMatch(/default-src 'none'/);
  });

  it('gives the terms of use a few sections', async () => {
    const page = await rawGet(service.url, '/eula.html');
    expect(page.text.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(3);
  });

  it('plays a served clip in the stand-in player, the same one for the same id', async () => {
    const first = await rawGet(service.url, '/youtube-embed/dQw4w9WgXcQ');
    // The clip is picked from the id alone, so the added query must not change it.
    const again = await rawGet(service.url, '/youtube-embed/dQw4w9WgXcQ?autoplay=1');
    expect(first.text).toContain('<video id="player"');
    const clip = standInClip('dQw4w9WgXcQ');
    // The page writes the path with scriptLiteral, which equals plain JSON as long as the path
    // holds none of the characters it escapes.
    expect(first.text).toContain(JSON.stringify(clip));
    expect(again.text).toContain(JSON.stringify(clip));
    const file = await rawGet(service.url, clip, { method: 'HEAD' });
    expect(file).toMatchObject({ status: 200, contentType: 'video/mp4' });
    expect(first.headers['content-security-policy']).toMatch(/media-src 'self'/);
  });

  // The id must be 1 to 64 letters, digits, "_" or "-". The empty id and the one of 65 fail on
  // length, the others on a character; the path is matched undecoded, so "%20" fails on its
  // percent sign.
  it.each([
    '/youtube-embed/',
    '/youtube-embed/has%20space',
    '/youtube-embed/%3Cscript%3E',
    '/youtube-embed/a.b',
    '/youtube-embed/a/b',
    `/youtube-embed/${'x'.repeat(65)}`,
  ])('%s is not a video page', async (path) => {
    const page = await rawGet(service.url, path);
    expect(page.status).toBe(404);
    expect(page.text).not.toContain('Video');
  });

  it('answers HEAD with the headers alone', async () => {
    const page = await rawGet(service.url, '/eula.html', { method: 'HEAD' });
    expect(page).toMatchObject({ status: 200, text: '' });
  });
});

describe('escaping', () => {
  it.each([
    ['Tom & "Jerry" <b>', 'Tom &amp; &quot;Jerry&quot; &lt;b&gt;'],
    ["O'Brien", 'O&#39;Brien'],
    ['plain', 'plain'],
  ])('escapeHtml(%p) is %p', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });

  it.each([
    ['</script><script>alert(1)</script>'],
    ['<!-- a comment'],
    ['a\u2028line\u2029break'],
    ['"quotes" & \\backslashes'],
  ])('scriptLiteral keeps %p inside the script and reads back the same', (value) => {
    const literal = scriptLiteral({ value });
    expect(literal).not.toMatch(/[<>\u2028\u2029]/);
    // JSON.parse turns the escapes back, which shows that the value itself is unchanged.
    expect(JSON.parse(literal)).toEqual({ value });
  });
});
