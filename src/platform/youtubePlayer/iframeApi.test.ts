/*
 * Checks the embed player's address, read back through the URL parser, and the recognition of
 * ready messages. The address cases start from shared settings and change only what they are
 * about. No page or frame is needed, as the functions work on their arguments alone.
 */
import { embedAddress, isReadyMessage, originOf, type EmbedSettings } from './iframeApi';

const settings: EmbedSettings = {
  embedUrlPrefix: 'http://site.test/youtube-embed/',
  videoId: 'Qm3vT8xLp2A',
  apiKey: '',
  autoplay: true,
  loop: false,
};

/**
 * Gives the values decoded, so tests compare plain text and need not know the escaping or the
 * order.
 */
const queryOf = (address: string) => Object.fromEntries(new URL(address).searchParams);

describe('the embed player address', () => {
  it('asks for autoplay, controls, no related videos and messages to the page origin', () => {
    const address = embedAddress(settings, 'http://app.test');
    expect(address.split('?')[0]).toBe('http://site.test/youtube-embed/Qm3vT8xLp2A');
    expect(queryOf(address)).toEqual({
      enablejsapi: '1',
      autoplay: '1',
      loop: '0',
      controls: '1',
      rel: '0',
      playsinline: '1',
      origin: 'http://app.test',
    });
  });

  it.each<[string, Partial<EmbedSettings>, Record<string, string>]>([
    ['a key when one is set', { apiKey: 'k'.repeat(39) }, { key: 'k'.repeat(39) }],
    [
      'the video as its own playlist to loop',
      { loop: true },
      { loop: '1', playlist: 'Qm3vT8xLp2A' },
    ],
    ['no autoplay when it is off', { autoplay: false }, { autoplay: '0' }],
  ])('carries %s', (_case, changed, expected) => {
    expect(queryOf(embedAddress({ ...settings, ...changed }, 'http://app.test'))).toMatchObject(
      expected,
    );
  });

  it('keeps an odd video id inside the path', () => {
    const address = embedAddress({ ...settings, videoId: 'a/../b?c=1#d' }, 'http://app.test');
    const url = new URL(address);
    // Slashes, question mark and hash are escaped, so the id stays one path segment. Left as they
    // are, the parser would resolve the two dots and split the rest into a query and a fragment.
    expect(url.pathname).toBe('/youtube-embed/a%2F..%2Fb%3Fc%3D1%23d');
    expect(url.hash).toBe('');
  });

  it('takes the origin of an address', () => {
    expect(originOf('https://www.example.test:8443/embed/')).toBe('https://www.example.test:8443');
  });
});

describe('the ready message', () => {
  // Cut-off JSON must give false and not throw. The text null parses to null, which has no event
  // to read, and a quoted string parses to no object. The last case is refused because it is an
  // object already, not text.
  it.each([
    ['{"event":"onReady","id":1,"channel":"widget"}', true],
    ['{"event":"onStateChange","info":1}', false],
    ['{"event":"onReady"', false],
    ['null', false],
    ['"onReady"', false],
    [{ event: 'onReady' }, false],
  ])('%p says ready: %p', (data, expected) => {
    expect(isReadyMessage(data)).toBe(expected);
  });
});
