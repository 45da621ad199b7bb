/*
 * Serves the chat page and answers the messages it posts. A message passes through the body
 * reader, then the checks of its phone and text, then the keyword match, and each stage that fails
 * sends its own answer and ends the request. A login code is issued only after all of them, so a
 * refused message creates none.
 */
import type { Queries } from '../db/store/store';

import { issueLoginCode, LOGIN_KEYWORD } from '../db/loginCodes';
import { readJsonObjectRequest } from '../http/jsonBody';
import { queryOf } from '../http/query';
import { sendHtml, sendJson } from '../http/respond';
import type { RouteTable } from '../http/routeTable';
import { whatsAppChatPage } from './whatsappPage';

const PHONE_DIGITS = /^\d{4,15}$/;
const MESSAGE_LIMIT = 4096;

/** The development WhatsApp channel: a chat page, and the number that answers it. */
export function whatsAppRoutes(db: Queries, now: () => number): RouteTable {
  return {
    '/dev/whatsapp/send': {
      method: 'GET',
      handle(request, response) {
        const query = queryOf(request);
        // Everything but digits is dropped, so `1<b>5` becomes 15, and a missing parameter reads
        // as empty text.
        sendHtml(
          response,
          200,
          whatsAppChatPage((query.get('phone') ?? '').replace(/\D/g, ''), query.get('text') ?? ''),
        );
      },
    },
    '/dev/whatsapp/messages': {
      method: 'POST',
      async handle(request, response) {
        const fields = await readJsonObjectRequest(request, response, MESSAGE_LIMIT);
        // The reader was handed the response and has already answered the failure, so a second
        // answer must not be sent.
        if (!fields) return;
        const { from, text } = fields;
        // The type is checked first because `test` turns a number into text, and 96170123456 sent
        // as a JSON number would pass.
        if (typeof from !== 'string' || !PHONE_DIGITS.test(from)) {
          return sendJson(response, 400, { error: 'from must be a phone number, digits only' });
        }
        if (typeof text !== 'string') return sendJson(response, 400, { error: 'text is missing' });
        if (text.trim().toLowerCase() !== LOGIN_KEYWORD) {
          return sendJson(response, 200, {
            reply: `To sign in to Orlavo, send the word ${LOGIN_KEYWORD} and you will get a code.`,
          });
        }
        const code = await issueLoginCode(db, from, now());
        sendJson(response, 200, { reply: `Your Orlavo login code is ${code}` });
      },
    },
  };
}
