/** What the fake endpoint answers: a body text, a JSON value, or a dropped connection. */
export type FakeReply = { text: string } | { json: unknown } | 'drop';

/** What a tolerant site must treat as a failed request. */
export const FAILURES: readonly (readonly [string, FakeReply])[] = [
  ['an HTML error page', { text: '<html><body>502 Bad Gateway</body></html>' }],
  ['an empty body', { text: '' }],
  ['a JSON value that is not an object', { json: [1, 2] }],
  ['a dropped connection', 'drop'],
];

export type RecordedRequest = {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
};

type Responder = (body: any) => FakeReply;

/**
 * Stands in for the service behind `fetch`: it records every request and answers each operation
 * with the reply the test set for it.
 */
export class FakeEndpoint {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Responder>();
  private readonly originalFetch = globalThis.fetch;

  install(): this {
    globalThis.fetch = this.fetch as typeof fetch;
    return this;
  }

  uninstall() {
    globalThis.fetch = this.originalFetch;
  }

  /** Sets the reply to `op`; a function sees the request body. */
  answer(op: string, reply: FakeReply | Responder): this {
    this.replies.set(op, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** The request bodies sent for `op`, oldest first. */
  bodiesOf(op: string): any[] {
    return this.requests
      .map((request) => request.body as { op?: string })
      .filter((body) => body?.op === op);
  }

  private readonly fetch = async (url: string, init: RequestInit = {}) => {
    const text = typeof init.body === 'string' ? init.body : '';
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON: recorded as sent.
    }
    this.requests.push({ url, headers: { ...(init.headers as Record<string, string>) }, body });
    const op = (body as { op?: string })?.op ?? '';
    const reply = this.replies.get(op)?.(body) ?? { text: '<html>404 no reply set</html>' };
    if (reply === 'drop') throw new TypeError('Network request failed');
    const answerText = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return { ok: true, status: 200, text: async () => answerText } as Response;
  };
}

/** A fake endpoint in place of `fetch` in every test of the file, its record emptied before each. */
export function fakeEndpointInEachTest(): FakeEndpoint {
  const endpoint = new FakeEndpoint();
  beforeEach(() => {
    endpoint.requests.length = 0;
    endpoint.install();
  });
  afterEach(() => endpoint.uninstall());
  return endpoint;
}
