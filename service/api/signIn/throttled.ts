import { failure, type Failure } from '../operation';

/** The refusal while a user name or phone number waits after too many wrong tries. */
export function tooManyTries(what: string, waitMs: number): Failure {
  const seconds = Math.ceil(waitMs / 1000);
  const wait = seconds < 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
  return failure(`Too many wrong ${what}. Please wait ${wait} and try again.`);
}
