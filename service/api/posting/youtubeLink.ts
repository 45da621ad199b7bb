/**
 * Turns a pasted link into a video id in three steps: parse it as a web address, pick a candidate
 * id by host and path, then test the candidate against this pattern. The earlier steps may return
 * any text, so the final test alone guarantees eleven characters of the allowed set.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const WATCH_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
]);
const EMBED_HOSTS = new Set(['youtube-nocookie.com', 'www.youtube-nocookie.com']);
const SHORT_HOSTS = new Set(['youtu.be', 'www.youtu.be']);

/** Path forms that carry the id as their second segment: /embed/ID, /shorts/ID, ... */
const ID_PATHS = new Set(['embed', 'shorts', 'live', 'v']);

function parseAddress(link: string): URL | undefined {
  const trimmed = link.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const address = new URL(withScheme);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : undefined;
  } catch {
    return undefined;
  }
}

function idInPath(address: URL): string | undefined {
  const [kind, id] = address.pathname.split('/').filter((segment) => segment !== '');
  return kind !== undefined && ID_PATHS.has(kind) ? id : undefined;
}

function candidateId(address: URL): string | undefined {
  const host = address.hostname.toLowerCase();
  // The pathname starts with a slash, so "/ID" splits into "" and "ID"; a bare "/" gives "", which
  // the id pattern rejects.
  if (SHORT_HOSTS.has(host)) return address.pathname.split('/')[1];
  if (EMBED_HOSTS.has(host)) return idInPath(address);
  if (!WATCH_HOSTS.has(host)) return undefined;
  if (address.pathname === '/watch') return address.searchParams.get('v') ?? undefined;
  return idInPath(address);
}

/** The video id of a YouTube link in one of its usual forms; undefined for any other text. */
export function youtubeVideoId(link: string): string | undefined {
  const address = parseAddress(link);
  const id = address && candidateId(address);
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}
