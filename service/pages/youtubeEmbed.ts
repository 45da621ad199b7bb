import { escapeHtml, htmlPage } from './html';

export const YOUTUBE_EMBED_PREFIX = '/youtube-embed/';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The stand-in player page for a video id, or undefined when the id is not one. */
export function youtubeEmbedPage(videoId: string): string | undefined {
  if (!VIDEO_ID.test(videoId)) return undefined;
  return htmlPage({
    title: `Video ${videoId}`,
    style: `
html,body{height:100%;background:#000;color:#fff}
.player{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;
gap:12px}
.play{width:68px;height:48px;border:0;border-radius:12px;background:#e62117;position:relative}
.play::after{content:"";position:absolute;left:27px;top:14px;border-style:solid;
border-width:10px 0 10px 18px;border-color:transparent transparent transparent #fff}
`,
    body: `<div class="player"><button class="play" type="button" aria-label="Play"></button>
<div>Video ${escapeHtml(videoId)}</div></div>`,
  });
}
