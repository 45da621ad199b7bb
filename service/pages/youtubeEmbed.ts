import { clipPublicPath, SEEDED_CLIPS, type ClipName } from '../db/seed/library';
import { escapeHtml, htmlPage, scriptLiteral } from './html';

export const YOUTUBE_EMBED_PREFIX = '/youtube-embed/';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

const CLIPS = Object.keys(SEEDED_CLIPS) as ClipName[];

/** The served clip that stands in for a YouTube id: always the same one for the same id. */
export function standInClip(videoId: string): string {
  const sum = [...videoId].reduce((total, character) => total + character.charCodeAt(0), 0);
  return `/${clipPublicPath(CLIPS[sum % CLIPS.length])}`;
}

// The player's side of the IFrame API's message protocol: once the embedding page has said it is
// listening and the clip can play, the frame posts "onReady"; then every change of state. It also
// takes the play and pause commands. The query keys are YouTube's own (autoplay, loop, controls).
const playerScript = (clip: string) => `
const query = new URLSearchParams(location.search);
const video = document.getElementById('player');
const askedOrigin = query.get('origin');
const targetOrigin = askedOrigin && /^https?:\\/\\/[^/]+$/.test(askedOrigin) ? askedOrigin : '*';
let listenerId = null;
let canPlay = false;
let readySent = false;
function send(event, info) {
  if (listenerId === null) return;
  const message = { event: event, id: listenerId, channel: 'widget' };
  if (info !== undefined) message.info = info;
  window.parent.postMessage(JSON.stringify(message), targetOrigin);
}
function reportReady() {
  if (readySent || !canPlay || listenerId === null) return;
  readySent = true;
  send('onReady');
}
window.addEventListener('message', (event) => {
  if (event.source !== window.parent || typeof event.data !== 'string') return;
  let data;
  try { data = JSON.parse(event.data); } catch (error) { return; }
  if (data === null || typeof data !== 'object') return;
  if (data.event === 'listening') {
    if (listenerId === null) listenerId = data.id === undefined ? 1 : data.id;
    reportReady();
  } else if (data.event === 'command' && data.func === 'playVideo') {
    video.play().catch(() => {});
  } else if (data.event === 'command' && data.func === 'pauseVideo') {
    video.pause();
  }
});
video.addEventListener('loadedmetadata', () => { canPlay = true; reportReady(); });
video.addEventListener('playing', () => send('onStateChange', 1));
video.addEventListener('pause', () => send('onStateChange', video.ended ? 0 : 2));
video.controls = query.get('controls') !== '0';
video.loop = query.get('loop') === '1';
video.src = ${scriptLiteral(clip)};
if (query.get('autoplay') === '1') {
  // Browsers refuse to start a clip with sound by itself; a muted one they start.
  video.play().catch(() => { video.muted = true; return video.play(); }).catch(() => {});
}
`;

/** The stand-in player page for a video id, or undefined when the id is not one. */
export function youtubeEmbedPage(videoId: string): string | undefined {
  if (!VIDEO_ID.test(videoId)) return undefined;
  return htmlPage({
    title: `Video ${videoId}`,
    style: `
html,body{height:100%;background:#000;color:#fff;overflow:hidden}
.player{height:100%;display:flex;flex-direction:column}
video{flex:1;width:100%;min-height:0;object-fit:contain;background:#000}
.caption{padding:4px 8px;font-size:12px;color:#aaa}
`,
    body: `<div class="player"><video id="player" playsinline preload="auto"></video>
<div class="caption">Video ${escapeHtml(videoId)}</div></div>`,
    script: playerScript(standInClip(videoId)),
  });
}
