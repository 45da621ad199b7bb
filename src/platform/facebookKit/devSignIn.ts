import { readDevSignInAnswer } from './devSignInAnswer';
import type { LoginOutcome } from './loginOutcome';

const POPUP_NAME = 'orlavo-facebook';
const POPUP_FEATURES = 'popup,width=420,height=640';
const CLOSED_POLL_MS = 500;

/**
 * Signs in on the reference service's development page, in a popup that posts its answer back.
 * Must be called from the press itself, or the browser blocks the popup.
 */
export function signInOnDevPage(facebookDevSignInUrl: string): Promise<LoginOutcome> {
  const pageOrigin = new URL(facebookDevSignInUrl, window.location.href).origin;
  const popup = window.open(
    `${facebookDevSignInUrl}?origin=${encodeURIComponent(window.location.origin)}`,
    POPUP_NAME,
    POPUP_FEATURES,
  );
  if (popup === null) return Promise.resolve({ kind: 'failed' });

  return new Promise((resolve) => {
    const finish = (outcome: LoginOutcome) => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      resolve(outcome);
    };
    // Any page can post to this window: only the popup, showing the service's page, answers.
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== pageOrigin || event.source !== popup) return;
      const answer = readDevSignInAnswer(event.data);
      if (answer !== undefined) finish(answer);
    };
    const closedPoll = setInterval(() => {
      if (popup.closed) finish({ kind: 'cancelled' });
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}
