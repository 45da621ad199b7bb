import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { verify, type KeyObject } from 'node:crypto';

import { FCM_SCOPE, JWT_BEARER_GRANT } from '../push/fcm/accessToken';
import { isFields, type Fields } from '../shared/fields';

/** A message as the stand-in accepted it. */
export type ReceivedMessage = {
  projectId: string;
  accessToken: string;
  token: string;
  data: Record<string, string>;
};

export type FcmStandInOptions = {
  /** The public half of the service account's key: every assertion must be signed by it. */
  publicKey: KeyObject;
  clientEmail: string;
  projectId: string;
  /** The `expires_in` of each access token; an hour, as FCM gives, unless told. */
  tokenLifeS?: number;
  /** The stand-in's clock, which tests move together with the sender's. */
  now?: () => number;
};

export type FcmStandIn = {
  /** The service account's `token_uri`. */
  tokenUri: string;
  /** The API's address, without `/v1`. */
  apiUrl: string;
  /** Messages accepted, in order. */
  readonly messages: ReceivedMessage[];
  /** Every answer to a send, accepted or not, as `<status> <device token>`. */
  readonly answers: string[];
  /** Why each refused request was refused. */
  readonly refusals: string[];
  /** Access tokens issued so far. */
  readonly issued: string[];
  /** Device tokens answered as unregistered. */
  readonly unregistered: Set<string>;
  /** Refuses every access token issued so far, as if they were revoked. */
  revokeAll(): void;
  /** Resolves once `count` answers to sends have been given. */
  answered(count: number): Promise<void>;
  close(): Promise<void>;
};

const MAX_ASSERTION_LIFE_S = 3600;

async function readBody(request: IncomingMessage): Promise<string> {
  let body = '';
  for await (const chunk of request) body += String(chunk);
  return body;
}

const send = (response: ServerResponse, status: number, body: unknown) => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
};

const fcmError = (code: number, status: string, errorCode?: string) => ({
  error: {
    code,
    message: `${status} from the stand-in`,
    status,
    details: errorCode
      ? [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }]
      : [],
  },
});

function jsonPart(part: string): Fields | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return isFields(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * FCM's OAuth token endpoint and HTTP v1 send endpoint on a free loopback port: it checks each
 * assertion's RS256 signature against the account's public key and its claims, each message's
 * access token and shape, and answers listed device tokens as unregistered.
 */
export async function startFcmStandIn(options: FcmStandInOptions): Promise<FcmStandIn> {
  const messages: ReceivedMessage[] = [];
  const answers: string[] = [];
  const refusals: string[] = [];
  const issued: string[] = [];
  const live = new Map<string, number>();
  const unregistered = new Set<string>();
  const waiters: { count: number; done: () => void }[] = [];
  let tokenUri = '';
  const now = options.now ?? Date.now;

  const answer = (response: ServerResponse, status: number, deviceToken: string, body: unknown) => {
    answers.push(`${status} ${deviceToken}`);
    send(response, status, body);
    for (const waiter of waiters.filter((each) => answers.length >= each.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.done();
    }
  };

  /** The reason the assertion is refused, or undefined when it is sound. */
  function assertionFault(assertion: string): string | undefined {
    const parts = assertion.split('.');
    if (parts.length !== 3) return 'the assertion is not a JWT';
    const [header, claims] = [jsonPart(parts[0]), jsonPart(parts[1])];
    if (header?.alg !== 'RS256' || header.typ !== 'JWT') return 'the JWT header is not RS256';
    const signed = verify(
      'sha256',
      Buffer.from(`${parts[0]}.${parts[1]}`),
      options.publicKey,
      Buffer.from(parts[2], 'base64url'),
    );
    if (!signed) return 'the signature does not match the public key';
    if (!claims) return 'the claims are not JSON';
    if (claims.iss !== options.clientEmail) return 'iss is not the client email';
    if (claims.aud !== tokenUri) return 'aud is not the token address';
    if (typeof claims.scope !== 'string' || !claims.scope.split(' ').includes(FCM_SCOPE)) {
      return 'the scope does not include FCM';
    }
    const nowS = now() / 1000;
    const { iat, exp } = claims;
    if (typeof iat !== 'number' || typeof exp !== 'number') return 'iat or exp is missing';
    if (iat > nowS + 60 || exp <= nowS || exp - iat > MAX_ASSERTION_LIFE_S) {
      return 'the assertion is not valid now';
    }
    return undefined;
  }

  async function token(request: IncomingMessage, response: ServerResponse) {
    const form = new URLSearchParams(await readBody(request));
    const fault =
      request.headers['content-type'] !== 'application/x-www-form-urlencoded'
        ? 'the request is not a form'
        : form.get('grant_type') !== JWT_BEARER_GRANT
          ? 'the grant type is not a JWT bearer'
          : assertionFault(form.get('assertion') ?? '');
    if (fault) {
      refusals.push(fault);
      return send(response, 400, { error: 'invalid_grant', error_description: fault });
    }
    const lifeS = options.tokenLifeS ?? 3600;
    const accessToken = `stand-in-access-${issued.length + 1}`;
    issued.push(accessToken);
    live.set(accessToken, now() + lifeS * 1000);
    send(response, 200, { access_token: accessToken, expires_in: lifeS, token_type: 'Bearer' });
  }

  /** The message's device token and data when its shape is sound. */
  function messageOf(body: string): { token: string; data: Record<string, string> } | undefined {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
    const message = isFields(value) && isFields(value.message) ? value.message : undefined;
    if (typeof message?.token !== 'string' || message.token === '') return undefined;
    const { data } = message;
    if (!isFields(data) || !Object.values(data).every((each) => typeof each === 'string')) {
      return undefined;
    }
    return { token: message.token, data: data as Record<string, string> };
  }

  async function sendMessage(
    request: IncomingMessage,
    response: ServerResponse,
    projectId: string,
  ) {
    const body = await readBody(request);
    const accessToken = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
    const message = messageOf(body);
    const deviceToken = message?.token ?? '';
    const expiry = live.get(accessToken);
    if (expiry === undefined || expiry <= now()) {
      refusals.push('the access token is not live');
      return answer(response, 401, deviceToken, fcmError(401, 'UNAUTHENTICATED'));
    }
    if (projectId !== options.projectId) {
      refusals.push(`no project ${projectId}`);
      return answer(response, 404, deviceToken, fcmError(404, 'NOT_FOUND'));
    }
    if (!message) {
      refusals.push('the message is not a token with texts as data');
      return answer(response, 400, deviceToken, fcmError(400, 'INVALID_ARGUMENT'));
    }
    if (unregistered.has(message.token)) {
      return answer(response, 404, deviceToken, fcmError(404, 'NOT_FOUND', 'UNREGISTERED'));
    }
    messages.push({ projectId, accessToken, ...message });
    answer(response, 200, deviceToken, {
      name: `projects/${projectId}/messages/${messages.length}`,
    });
  }

  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    const project = /^\/v1\/projects\/([^/]+)\/messages:send$/.exec(path);
    const handled =
      request.method !== 'POST'
        ? undefined
        : path === '/token'
          ? token(request, response)
          : project
            ? sendMessage(request, response, decodeURIComponent(project[1]))
            : undefined;
    if (!handled) return send(response, 404, fcmError(404, 'NOT_FOUND'));
    handled.catch(() => response.destroy());
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  tokenUri = `${base}/token`;
  return {
    tokenUri,
    apiUrl: base,
    messages,
    answers,
    refusals,
    issued,
    unregistered,
    revokeAll: () => live.clear(),
    answered: (count) =>
      answers.length >= count
        ? Promise.resolve()
        : new Promise((done) => waiters.push({ count, done })),
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
