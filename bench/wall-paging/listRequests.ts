import type { Page, Request } from 'playwright-core';

import { API_PATH } from '../../service/api/endpoint';

/** The list operations whose pages are measured: the wall's and a member page's. */
export type ListOp = 'get_wall_videos' | 'get_user_videos';

export type ListAnswer = { kind: 'answered'; videos: number } | { kind: 'failed'; reason: string };

export type ListRequest = {
  /** Its place among the page's requests for the list, from 1. */
  ordinal: number;
  /** The first page has no `start`; every further one has. */
  firstPage: boolean;
  /** Settles once the whole answer is in; never rejects. */
  answer: Promise<ListAnswer>;
};

type Envelope = { op?: unknown; i?: Record<string, unknown> };

/** The input fields of a request for `op`; undefined for any other request. */
function listFields(request: Request, op: ListOp): Record<string, unknown> | undefined {
  if (request.method() !== 'POST' || new URL(request.url()).pathname !== API_PATH) return;
  try {
    const body = JSON.parse(request.postData() ?? '') as Envelope | null;
    return body?.op === op ? (body.i ?? {}) : undefined;
  } catch {
    return undefined;
  }
}

async function answerOf(request: Request): Promise<ListAnswer> {
  try {
    const response = await request.response();
    if (response === null) return { kind: 'failed', reason: request.failure()?.errorText ?? '' };
    const body = (await response.json()) as { r?: unknown };
    return { kind: 'answered', videos: Array.isArray(body.r) ? body.r.length : 0 };
  } catch (error) {
    return { kind: 'failed', reason: String(error) };
  }
}

/**
 * The pages of one list that a page asks the endpoint for, in the order it sends them. Ordinals
 * run on over reloads, so count from a load that asked for none (the splash screen's).
 */
export class ListRequests {
  private readonly waiting: ListRequest[] = [];
  private sent = 0;
  private wake?: () => void;

  constructor(
    page: Page,
    readonly op: ListOp,
  ) {
    page.on('request', (request) => {
      const fields = listFields(request, op);
      if (fields === undefined) return;
      this.sent += 1;
      this.waiting.push({
        ordinal: this.sent,
        firstPage: fields.start === undefined,
        answer: answerOf(request),
      });
      this.wake?.();
    });
  }

  /** The next request not yet taken, waiting up to `timeoutMs` for one to be sent. */
  async next(timeoutMs: number): Promise<ListRequest | undefined> {
    if (this.waiting.length === 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, timeoutMs);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = undefined;
    }
    return this.waiting.shift();
  }
}
