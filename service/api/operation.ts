import type Database from 'better-sqlite3';

import type { FacebookVerifier } from '../facebook/verifier';
import type { PushSender } from '../push/hub';
import { FieldReader } from './fields';

/** What every answer of the JSON endpoint carries; success is `s` 1. */
export type Answer = { s: number | string } & Record<string, unknown>;

export type OperationContext = {
  db: Database.Database;
  /** Milliseconds since the epoch; tests move it to reach expiry times. */
  now: () => number;
  facebook: FacebookVerifier;
  push: PushSender;
  /** Where uploaded files are kept; served at `/uploads/`. */
  uploadsDir: string;
};

export type Operation =
  | { takesInput: true; run(fields: FieldReader, context: OperationContext): Promise<Answer> }
  | { takesInput: false; run(context: OperationContext): Promise<Answer> };

export function failure(message: string): Answer {
  return { s: 0, message };
}

/** The second outcome of the Facebook and WhatsApp sign-ins, whose client reads the text "002". */
export function secondOutcome(message: string): Answer {
  return { s: '002', message };
}

/**
 * An operation whose `i` is read into a typed input before `handle` sees it. `read` throws
 * InputError for a bad field, which the endpoint answers as a failure.
 */
export function withInput<Input>(
  read: (fields: FieldReader) => Input,
  handle: (input: Input, context: OperationContext) => Answer | Promise<Answer>,
): Operation {
  return { takesInput: true, run: async (fields, context) => handle(read(fields), context) };
}

/** An operation that the client sends with `op` alone. */
export function withoutInput(
  handle: (context: OperationContext) => Answer | Promise<Answer>,
): Operation {
  return { takesInput: false, run: async (context) => handle(context) };
}
