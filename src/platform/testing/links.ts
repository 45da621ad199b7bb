/*
 * Records opened addresses and called numbers instead of acting on them. Both calls append to the
 * shared `linkLog` and resolve at once with an outcome read from `failWith`, which stays in force
 * until it is changed or reset.
 */
import type { OpenOutcome } from '../links';

/** Addresses opened and numbers called; `failWith` makes the next opens fail. */
export const linkLog = {
  opened: [] as string[],
  called: [] as string[],
  failWith: undefined as unknown,
};

/**
 * Only undefined means success: a `failWith` of null or an empty string still gives a failed
 * outcome.
 */
function outcome(): OpenOutcome {
  return linkLog.failWith === undefined
    ? { kind: 'opened' }
    : { kind: 'failed', error: linkLog.failWith };
}

export function openAddress(address: string): Promise<OpenOutcome> {
  linkLog.opened.push(address);
  return Promise.resolve(outcome());
}

export function callNumber(number: string): Promise<OpenOutcome> {
  linkLog.called.push(number);
  return Promise.resolve(outcome());
}

export function resetLinks() {
  linkLog.opened.length = 0;
  linkLog.called.length = 0;
  linkLog.failWith = undefined;
}
