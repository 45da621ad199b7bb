// The embedding page's side of YouTube's IFrame API messages: it says it is listening until the
// player frame answers "onReady". The service's stand-in player speaks the same messages.

/** How often the page says it is listening until the player answers. */
export const LISTENING_INTERVAL_MS = 250;

/** The id by which the player frame addresses this page; one player per page. */
const PLAYER_ID = 1;

export const listeningMessage = JSON.stringify({
  event: 'listening',
  id: PLAYER_ID,
  channel: 'widget',
});

/** Whether a message from the player frame says the player is ready. */
export function isReadyMessage(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const message: unknown = JSON.parse(data);
    return (
      typeof message === 'object' &&
      message !== null &&
      (message as { event?: unknown }).event === 'onReady'
    );
  } catch {
    return false;
  }
}

export type EmbedSettings = {
  /** The embed player's address up to the video id, ending in "/". */
  readonly embedUrlPrefix: string;
  readonly videoId: string;
  /** The Google API key, handed to the player as its `key` setting when there is one. */
  readonly apiKey: string;
  readonly autoplay: boolean;
  readonly loop: boolean;
};

const flag = (on: boolean) => (on ? '1' : '0');

/**
 * The embed player's address for the settings: controls on, no related videos at the end, inline
 * playback, the message API on, its messages sent to `origin`.
 */
export function embedAddress(settings: EmbedSettings, origin: string): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: flag(settings.autoplay),
    loop: flag(settings.loop),
    controls: '1',
    rel: '0',
    playsinline: '1',
    origin,
  });
  // YouTube loops a video only when it is also its own playlist.
  if (settings.loop) query.set('playlist', settings.videoId);
  if (settings.apiKey !== '') query.set('key', settings.apiKey);
  return `${settings.embedUrlPrefix}${encodeURIComponent(settings.videoId)}?${query}`;
}

/** The origin (scheme, host and port) of an absolute address. */
export const originOf = (address: string) => new URL(address).origin;
