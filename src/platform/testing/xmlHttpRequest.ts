/**
 * Replaces the global XMLHttpRequest with a class that records each request in a shared list. Code
 * under test fills in the request through the usual calls, and the test then fetches it with
 * `latest` and fires its handlers. Handlers run synchronously inside those calls, and none fires
 * by itself.
 */
type Handler = (() => void) | null;

/**
 * An XMLHttpRequest that sends nothing: it keeps what it was given, and the test plays the
 * network (progress, the answer, a failure). Install it over the global one for a test.
 */
export class FakeXhr {
  static readonly made: FakeXhr[] = [];

  static get latest(): FakeXhr {
    const latest = FakeXhr.made.at(-1);
    if (!latest) throw new Error('No request was made');
    return latest;
  }

  static install(): () => void {
    const original = globalThis.XMLHttpRequest;
    // Drops requests of an earlier install, so `latest` cannot return one of them.
    FakeXhr.made.length = 0;
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    // The caller must run this function when done, or the fake stays global.
    return () => {
      globalThis.XMLHttpRequest = original;
    };
  }

  method?: string;
  url?: string;
  readonly headers: Record<string, string> = {};
  body?: unknown;
  aborted = false;
  status = 0;
  responseText = '';
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  readonly upload = {
    onprogress: null as
      ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null,
  };

  constructor() {
    FakeXhr.made.push(this);
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    // Names are kept as written, case included, and setting the same name again replaces the
    // value.
    this.headers[name] = value;
  }

  send(body: unknown) {
    this.body = body;
  }

  abort() {
    this.aborted = true;
    this.onabort?.();
  }

  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ lengthComputable, loaded, total });
  }

  answer(status: number, text: string) {
    // Status and text are set before `onload` runs, since the handler reads them from the request.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }

  fail() {
    this.onerror?.();
  }
}
