import { escapeHtml, htmlPage, scriptLiteral } from '../pages/html';
import { DEV_FACEBOOK_IDENTITIES, type DevFacebookIdentity } from './facebookIdentities';

/** The message type the app's web Facebook kit listens for. */
const FACEBOOK_LOGIN_MESSAGE = 'orlavo-facebook-login';

/**
 * The origin itself when it is a bare http(s) origin (scheme://host[:port]) on `host`, the
 * service's own host as the browser addressed it; else undefined. The window answers only the
 * app that the service itself serves.
 */
export function readAppOrigin(value: string | null, host: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // URL drops a path, credentials or a default port from its origin, so any of them shows here.
  return url.origin === value && url.host === host ? value : undefined;
}

/** The road the app takes with the identity on a new database. */
function describeRoad({ linkedDemoMember, sharesProfile }: DevFacebookIdentity): string {
  if (linkedDemoMember) return `signs in as demo member ${linkedDemoMember}`;
  return sharesProfile
    ? 'no Orlavo account yet; shares the profile, from which signing in makes one'
    : 'no Orlavo account yet; accepting the terms of use makes one';
}

const style = `
.identities{list-style:none;padding:0;margin:0}
.identities li{margin-bottom:12px}
.identities button,.cancel{width:100%;padding:12px;border-radius:8px;border:0;text-align:left}
.identities button{background:#1877f2;color:#fff;font-weight:600}
.identities small{display:block;color:#555;margin:2px 4px}
.cancel{background:#e4e6eb;text-align:center}
button:disabled{opacity:.6}
#result{white-space:pre-wrap;word-break:break-all;background:#fff;border-radius:8px;padding:8px}
#result:empty{display:none}
`;

// The identity goes to the page's own origin only, which the service checked the app is on.
function pageScript(): string {
  return `
const origin = window.location.origin;
const type = ${scriptLiteral(FACEBOOK_LOGIN_MESSAGE)};
const result = document.getElementById('result');
const buttons = Array.from(document.querySelectorAll('button'));
function finish(message, shown) {
  if (window.opener) {
    window.opener.postMessage(message, origin);
    window.close();
  } else {
    result.textContent = shown;
    buttons.forEach((each) => (each.disabled = false));
  }
}
for (const button of document.querySelectorAll('[data-identity]')) {
  button.addEventListener('click', async () => {
    buttons.forEach((each) => (each.disabled = true));
    try {
      const response = await fetch('token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: button.dataset.identity }),
      });
      if (!response.ok) throw new Error('The sign-in was refused (' + response.status + ')');
      const credentials = await response.json();
      finish(
        { type, credentials },
        'Signed in as ' + button.textContent + ':\\n' + JSON.stringify(credentials, null, 2),
      );
    } catch (error) {
      result.textContent = error instanceof Error ? error.message : String(error);
      buttons.forEach((each) => (each.disabled = false));
    }
  });
}
document.getElementById('cancel').addEventListener('click', () => {
  finish({ type, cancelled: true }, 'Sign-in cancelled');
});
`;
}

/** The page that plays Facebook's sign-in window, sending its answer back to its own origin. */
export function facebookLoginPage(): string {
  const items = DEV_FACEBOOK_IDENTITIES.map(
    (identity) =>
      `<li><button type="button" data-identity="${escapeHtml(identity.userId)}">` +
      `${escapeHtml(identity.name)}</button><small>${escapeHtml(describeRoad(identity))}</small></li>`,
  ).join('\n');
  return htmlPage({
    title: 'Facebook sign-in (development)',
    style,
    body: `<main>
<h1>Facebook sign-in (development)</h1>
<p>Choose the test identity to sign in with.</p>
<ul class="identities">
${items}
</ul>
<button type="button" id="cancel" class="cancel">Cancel</button>
<p id="result" role="status"></p>
</main>`,
    script: pageScript(),
  });
}
