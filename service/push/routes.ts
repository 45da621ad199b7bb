/*
 * Builds a route table of two development endpoints that share the PushHub passed in. The GET
 * route hands its response to the hub under a device token, and the POST route has the hub deliver
 * a notification to the tokens an order names. A send body first becomes a PushOrder or a refusal
 * text, so a refused order never reaches tokensOfMember or the hub.
 */
import type { Fields } from '../shared/fields';
import { readJsonObjectRequest } from '../http/jsonBody';
import { queryOf } from '../http/query';
import { sendJson } from '../http/respond';
import type { RouteTable } from '../http/routeTable';
import type { PushHub, PushNotification } from './hub';

const DEVICE_TOKEN_LIMIT = 4096;
const SEND_REQUEST_LIMIT = 16 * 1024;

type PushTarget = { memberId?: number; deviceToken?: string };
type PushOrder = { target: PushTarget; notification: PushNotification };

/**
 * Takes unknown so that a missing query value fails the same test as an empty one; exactly 4096
 * characters still pass.
 */
const isDeviceToken = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= DEVICE_TOKEN_LIMIT;

const isMemberId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * Undefined here means refused, not absent: a missing field gives the fallback, an empty string is
 * kept, and null or a number gives undefined.
 */
const optionalText = (value: unknown, fallback: string): string | undefined =>
  value === undefined ? fallback : typeof value === 'string' ? value : undefined;

/** Reads `{ memberId?, deviceToken?, mid, full_name, title?, message? }`; a text is the refusal. */
function readPushOrder(value: Fields): PushOrder | string {
  const { memberId, deviceToken, mid, full_name: fullName } = value;
  // Only undefined counts as absent, so a JSON null passes this line and is refused by the checks
  // below. Naming both targets is allowed.
  if (memberId === undefined && deviceToken === undefined) return 'Name a memberId or deviceToken';
  if (memberId !== undefined && !isMemberId(memberId)) return 'memberId must be a member id';
  if (deviceToken !== undefined && !isDeviceToken(deviceToken)) {
    return 'deviceToken must be a push token';
  }
  if (!isMemberId(mid)) return 'mid must be the id of the member to open';
  if (typeof fullName !== 'string') return "full_name must be that member's name";
  const title = optionalText(value.title, 'Orlavo');
  const message = optionalText(value.message, 'You have a new notification');
  if (title === undefined || message === undefined) return 'title and message must be text';
  return {
    target: { memberId, deviceToken },
    notification: { title, message, mid, full_name: fullName },
  };
}

/**
 * The development push channel: devices listen on an event stream, tests and tools send to the
 * streams this process holds of the device and of every device of the member.
 */
export function pushRoutes(
  hub: PushHub,
  tokensOfMember: (memberId: number) => Promise<readonly string[]>,
): RouteTable {
  // The member's tokens come first and repeats are kept: tokens a and b with deviceToken b give a,
  // b, b.
  const tokensOf = async ({ memberId, deviceToken }: PushTarget) => [
    ...(memberId === undefined ? [] : await tokensOfMember(memberId)),
    ...(deviceToken === undefined ? [] : [deviceToken]),
  ];
  return {
    '/dev/push/events': {
      method: 'GET',
      handle(request, response) {
        const token = queryOf(request).get('token');
        if (!isDeviceToken(token)) {
          return sendJson(response, 400, { error: 'token must be the device push token' });
        }
        // The response is left open here and belongs to the hub from now on.
        hub.open(token, response);
      },
    },
    '/dev/push/send': {
      method: 'POST',
      async handle(request, response) {
        const fields = await readJsonObjectRequest(request, response, SEND_REQUEST_LIMIT);
        // Sends nothing itself, relying on the reader, which was given the response, to have
        // answered.
        if (!fields) return;
        const order = readPushOrder(fields);
        if (typeof order === 'string') return sendJson(response, 400, { error: order });
        // A lookup that finds no tokens still calls the hub, with an empty list, and answers 200.
        sendJson(response, 200, {
          delivered: hub.deliver(await tokensOf(order.target), order.notification),
        });
      },
    },
  };
}
