import { LISTENING_INTERVAL_MS, listeningMessage } from './iframeApi';

/** What the host page posts to the app once the player frame is ready. */
export const READY_SIGNAL = 'ready';

// Inside a web view the page is the embedding page of the IFrame API: it says it is listening to
// the player frame and passes its "onReady" on to the app.
const hostScript = (playerOrigin: string) => `
var frame = document.getElementById('player');
var timer = setInterval(function () {
  frame.contentWindow.postMessage(${JSON.stringify(listeningMessage)}, ${JSON.stringify(playerOrigin)});
}, ${LISTENING_INTERVAL_MS});
window.addEventListener('message', function (event) {
  if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
  var message;
  try { message = JSON.parse(event.data); } catch (error) { return; }
  if (!message || message.event !== 'onReady') return;
  clearInterval(timer);
  window.ReactNativeWebView.postMessage(${JSON.stringify(READY_SIGNAL)});
});
`;

/** A page that holds the player at `address` full size and reports when it is ready. */
export function playerHostPage(address: string, playerOrigin: string): string {
  // The address goes into an attribute: its quotes and ampersands are escaped there.
  const attribute = address.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style>
</head><body>
<iframe id="player" src="${attribute}" allow="autoplay; fullscreen; encrypted-media" allowfullscreen></iframe>
<script>${hostScript(playerOrigin)}</script>
</body></html>`;
}
