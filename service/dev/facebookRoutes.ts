/*
 * Two routes work as a pair: the page is handed out only for an `origin` on the host the request
 * was addressed to, and its script then posts the chosen identity to the token route. The tokens
 * live in the `kit` passed in, so a verifier must use that same instance to recognise them.
 */
import { readJsonObjectRequest } from '../http/jsonBody';
import { queryOf } from '../http/query';
import { sendHtml, sendJson, sendText } from '../http/respond';
import type { RouteTable } from '../http/routeTable';
import { facebookLoginPage, readAppOrigin } from './facebookPage';
import type { DevFacebookKit } from './facebookKit';

const TOKEN_REQUEST_LIMIT = 1024;

/** The development Facebook sign-in: its page, and the tokens the page asks for. */
export function facebookRoutes(kit: DevFacebookKit): RouteTable {
  return {
    '/dev/facebook/login': {
      method: 'GET',
      handle(request, response) {
        const origin = readAppOrigin(queryOf(request).get('origin'), request.headers.host);
        if (origin === undefined) {
          return sendText(
            response,
            400,
            'text/plain; charset=utf-8',
            'origin must be the origin of the app this service serves',
          );
        }
        sendHtml(response, 200, facebookLoginPage());
      },
    },
    '/dev/facebook/token': {
      method: 'POST',
      async handle(request, response) {
        const fields = await readJsonObjectRequest(request, response, TOKEN_REQUEST_LIMIT);
        if (!fields) return;
        // A missing `userId`, or one that is not a string, never reaches the kit and gets the same
        // 400 as an unknown id.
        const issued = typeof fields.userId === 'string' ? kit.issue(fields.userId) : undefined;
        if (!issued) return sendJson(response, 400, { error: 'userId names no test identity' });
        const { identity, accessToken } = issued;
        // Spreading `false` adds no key, so an identity that keeps its profile back is answered
        // with just `userId` and `accessToken`.
        sendJson(response, 200, {
          userId: identity.userId,
          accessToken,
          ...(identity.sharesProfile && {
            profile: {
              first_name: identity.firstName,
              last_name: identity.lastName,
              email: identity.email,
              name: identity.name,
            },
          }),
        });
      },
    },
  };
}
