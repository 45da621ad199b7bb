import { parseJsonObject } from '@/lib/jsonObject';

import { apiUrl } from './config';
import type { AnswerOf, OperationName, RequestArgs } from './wire';

/** Input fields of one operation. */
type RequestFields = object;

/** A decoded JSON object; members are read by the site that asked. */
export type Answer = Readonly<Record<string, unknown>>;

/** Strict sites fold an unreadable answer into a failure. */
export type StrictOutcome<Read = Answer> = { kind: 'answer'; answer: Read } | { kind: 'failed' };

/** Tolerant sites see an unreadable answer apart, since the ones that do not examine it go on. */
export type TolerantOutcome<Read = Answer> = StrictOutcome<Read> | { kind: 'unreadable' };

type Envelope = { op: string; i?: RequestFields };

type Body = { kind: 'text'; text: string } | { kind: 'failed' };

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The request body: `op` and `i`; `get_about` is the one operation without `i`. */
export function envelope(op: string, fields?: RequestFields): Envelope {
  return fields === undefined ? { op } : { op, i: fields };
}

async function post(body: Envelope): Promise<Body> {
  try {
    const response = await fetch(apiUrl, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(body),
    });
    return { kind: 'text', text: await response.text() };
  } catch {
    return { kind: 'failed' };
  }
}

/** An answer is a JSON object; any other text or JSON value cannot be read. */
export function parseAnswer(text: string): Answer | undefined {
  return parseJsonObject(text);
}

async function send<Op extends OperationName>(
  op: Op,
  fields: RequestFields | undefined,
): Promise<TolerantOutcome<AnswerOf<Op>>> {
  const body = await post(envelope(op, fields));
  if (body.kind === 'failed') return body;
  const answer = parseAnswer(body.text);
  if (answer === undefined) return { kind: 'unreadable' };
  // Every answer field is optional and typed as loosely as the service sends it: any JSON object
  // reads as one, and each site still tests what it reads.
  return { kind: 'answer', answer: answer as AnswerOf<Op> };
}

/** Posts an operation and reads the answer strictly: unreadable is a failure. */
export async function requestStrict<Op extends OperationName>(
  op: Op,
  ...[fields]: RequestArgs<Op>
): Promise<StrictOutcome<AnswerOf<Op>>> {
  return examined(await send(op, fields));
}

/** Posts an operation and reads the answer tolerantly. */
export function requestTolerant<Op extends OperationName>(
  op: Op,
  ...[fields]: RequestArgs<Op>
): Promise<TolerantOutcome<AnswerOf<Op>>> {
  return send(op, fields);
}

/** The answer of a tolerant site that examines it; unreadable counts as failed. */
export function examined<Read>(outcome: TolerantOutcome<Read>): StrictOutcome<Read> {
  return outcome.kind === 'unreadable' ? { kind: 'failed' } : outcome;
}

// Status tests. The service sends statuses as numbers or texts; most sites compare loosely,
// the way a number and its decimal text are equal.
function looselyEquals(value: unknown, expected: number | string): boolean {
  if (typeof value === typeof expected) return value === expected;
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') {
    return false;
  }
  return Number(value) === Number(expected);
}

/** Success at most sites: 1 or "1" (and what equals 1 loosely). */
export const isSuccess = (status: unknown) => looselyEquals(status, 1);

/** Success at the sites that accept only the text "1". */
export const isTextOne = (status: unknown) => status === '1';

/** The second outcome of the code and Facebook sign-ins, tested loosely. */
export const isSecondOutcome = (status: unknown) => looselyEquals(status, '002');

/** `insert_from_url`: the link is not a YouTube link. */
export const isNotYoutubeLink = (status: unknown) => looselyEquals(status, '005');

/** Video upload refused, the reason in `r`. */
export const isUploadRefused = (status: unknown) => looselyEquals(status, '0');
