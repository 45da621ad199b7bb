import type { Page, Request } from 'playwright-core';

import { API_PATH } from '../../service/api/endpoint';

const WALL_OP = 'get_wall_videos';

export type WallAnswer = { kind: 'answered'; videos: number } | { kind: 'failed'; reason: string };

export type WallRequest = {
  /** Its place among the page's wall requests, from 1. */
  ordinal: number;
  /** The first page has no `start`; every further one has. */
  firstPage: boolean;
  /** Settles once the whole answer is in; never rejects. */
  answer: Promise<WallAnswer>;
};

type Envelope = { op?: unknown; i?: Record<string, unknown> };

/** The input fields of a wall request; undefined for any other request. */
function wallFields(request: Request): Record<string, unknown> | undefined {
  if (request.method() !== 'POST' || new URL(request.url()).pathname !== API_PATH) return;
  try {
    const body = JSON.parse(request.postData() ?? '') as Envelope | null;
    return body?.op === WALL_OP ? (body.i ?? {}) : undefined;
  } catch {
    return undefined;
  }
}

async function answerOf(request: Request): Promise<WallAnswer> {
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
 * The wall pages a page asks the endpoint for, in the order it sends them. Ordinals run on over
 * reloads, so count from a load that asked for none (the splash screen's).
 */
export class WallRequests {
  private readonly waiting: WallRequest[] = [];
  private sent = 0;
  private wake?: () => void;

  constructor(page: Page) {
    page.on('request', (request) => {
      const fields = wallFields(request);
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
  async next(timeoutMs: number): Promise<WallRequest | undefined> {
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
