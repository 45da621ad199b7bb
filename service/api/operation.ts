import type {
  AnswerOf,
  BaseAnswer,
  InputOperationName,
  OperationName,
  RequestFieldName,
} from '@/core/wire';

import type { Member } from '../db/members';
import type { Sessions } from '../db/sessions';
import type { SignInThrottle } from '../db/signInThrottle';
import type { Queries } from '../db/store/store';
import type { FacebookVerifier } from '../facebook/verifier';
import type { PushSender } from '../push/hub';
import type { UploadStorage } from '../uploads/staging';
import type { FieldAccess } from './fields';
import { SIGN_IN_EXPIRED } from './signedIn';

/** What every answer of the JSON endpoint carries; success is `s` 1. */
export type Answer = BaseAnswer & { readonly s: number | string };

/** The answer the service sends for `Op`: the contract's answer, always with a status. */
export type Served<Op extends OperationName> = AnswerOf<Op> & Answer;

/** The fields an operation's reader may read: those that some site of `Op` sends. */
export type FieldsOf<Op extends InputOperationName> = FieldAccess<RequestFieldName<Op>>;

export type OperationContext = {
  db: Queries;
  /** Milliseconds since the epoch; tests move it to reach expiry times. */
  now: () => number;
  /** Sign-in tokens: issued, looked up, expired. */
  sessions: Sessions;
  /** Wrong passwords per user name and wrong codes per phone number. */
  throttle: SignInThrottle;
  facebook: FacebookVerifier;
  push: PushSender;
  /** Where uploads are staged and then kept; served at `/uploads/`. */
  uploads: UploadStorage;
  /** The about text `get_about` answers, read at every request. */
  aboutFile: string;
};

export type InputOperation<Name extends string, Sent extends Answer> = {
  readonly takesInput: true;
  readonly run: (fields: FieldAccess<Name>, context: OperationContext) => Promise<Sent>;
};

export type NoInputOperation<Sent extends Answer> = {
  readonly takesInput: false;
  readonly run: (context: OperationContext) => Promise<Sent>;
};

/** Any operation, as the endpoint dispatches it. */
export type Operation = InputOperation<string, Answer> | NoInputOperation<Answer>;

/**
 * Every operation of the wire contract, each reading only the fields its entry names and
 * answering its answer type.
 */
export type ContractTable = {
  readonly [Op in OperationName]: Op extends InputOperationName
    ? InputOperation<RequestFieldName<Op>, Served<Op>>
    : NoInputOperation<Served<Op>>;
};

/** A refusal, which every operation may answer. */
export type Failure = { readonly s: 0; readonly message: string };

export function failure(message: string): Failure {
  return { s: 0, message };
}

/** The second outcome of the Facebook and WhatsApp sign-ins, whose client reads the text "002". */
export function secondOutcome(message: string) {
  return { s: '002', message } as const;
}

/**
 * An operation whose `i` is read into a typed input before `handle` sees it. `read` throws
 * InputError for a bad field, which the endpoint answers as a failure.
 */
export function withInput<Name extends string, Input, Sent extends Answer>(
  read: (fields: FieldAccess<Name>) => Input,
  handle: (input: Input, context: OperationContext) => Sent | Promise<Sent>,
): InputOperation<Name, Sent> {
  return { takesInput: true, run: async (fields, context) => handle(read(fields), context) };
}

/** An operation that the client sends with `op` alone. */
export function withoutInput<Sent extends Answer>(
  handle: (context: OperationContext) => Sent | Promise<Sent>,
): NoInputOperation<Sent> {
  return { takesInput: false, run: async (context) => handle(context) };
}

/**
 * An operation for a signed-in member: `read` takes the sign-in token with the input, and
 * `handle` runs for the token's member; any other token is refused.
 */
export function forMember<
  Name extends string,
  Input extends { token: string },
  Sent extends Answer,
>(
  read: (fields: FieldAccess<Name>) => Input,
  handle: (input: Input, member: Member, context: OperationContext) => Sent | Promise<Sent>,
): InputOperation<Name, Sent | Failure> {
  return withInput(read, async (input, context) => {
    const member = await context.sessions.memberOf(context.db, input.token);
    return member ? handle(input, member, context) : failure(SIGN_IN_EXPIRED);
  });
}
