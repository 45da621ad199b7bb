/*
 * Checks how media addresses are put together from a path and a server value, and how the upload
 * authorization follows its environment variable.
 */
import {
  apiUrl,
  retrieve_video_image,
  retrieve_video_path,
  videoServerUrlPrefix,
  websiteUrlPrefix,
} from './config';

describe('media addresses', () => {
  it.each([
    ['v/a.mp4', 2, videoServerUrlPrefix + 'v/a.mp4'],
    ['v/a.mp4', '2', videoServerUrlPrefix + 'v/a.mp4'],
    ['v/a.mp4', 1, websiteUrlPrefix + 'v/a.mp4'],
    ['v/a.mp4', '', websiteUrlPrefix + 'v/a.mp4'],
    ['v/a.mp4', undefined, websiteUrlPrefix + 'v/a.mp4'],
  ])('plays %s on server %p from %s', (path, server, address) =>
    expect(retrieve_video_path(path, server)).toBe(address),
  );

  // A path without ".mp4", such as "v/a.mov", comes back with its name unchanged.
  it.each([
    ['v/a.mp4', 2, videoServerUrlPrefix + 'v/a.jpg'],
    ['v/a.mp4.mp4', 0, websiteUrlPrefix + 'v/a.jpg.mp4'],
    ['v/a.mov', 1, websiteUrlPrefix + 'v/a.mov'],
  ])('shows the still of %s on server %p as %s', (path, server, address) =>
    expect(retrieve_video_image(path, server)).toBe(address),
  );

  // Paths are appended with no separator, so a prefix lacking its slash would run straight into
  // the path.
  it('keeps the two prefixes apart and ending with a slash', () => {
    expect(websiteUrlPrefix.endsWith('/')).toBe(true);
    expect(videoServerUrlPrefix.endsWith('/')).toBe(true);
    expect(videoServerUrlPrefix).not.toBe(websiteUrlPrefix);
    expect(apiUrl).toBe(`${websiteUrlPrefix}Programs/api/api.php?react=1`);
  });
});

describe('the video upload authorization', () => {
  const ENV = 'EXPO_PUBLIC_UPLOAD_AUTHORIZATION';
  afterEach(() => {
    delete process.env[ENV];
  });

  /** The value the config module gives for the setting, read afresh. */
  function authorizationFor(word: string | undefined): string {
    // Assigning undefined to a process.env key would store the text "undefined", which would count
    // as a set word, so the key is deleted.
    if (word === undefined) delete process.env[ENV];
    else process.env[ENV] = word;
    let value = '';
    // The config module computes its constants once, on load, so each case needs a fresh module
    // registry to see the new environment value.
    jest.isolateModules(() => {
      value = (require('./config') as typeof import('./config')).uploadAuthorization;
    });
    return value;
  }

  it.each([
    ['unset', undefined, 'Bearer orlavo'],
    ['empty', '', 'Bearer orlavo'],
    ['set', 'k3y-of.the_build', 'Bearer k3y-of.the_build'],
  ])('is "Bearer" and the word when the setting is %s', (_case, word, header) => {
    expect(authorizationFor(word)).toBe(header);
  });
});
