import { FAILURES, type FakeReply } from '@/core/testing/fakeEndpoint';

/** What a strict site must take as a failed request. */
export const BAD_ANSWERS: readonly (readonly [string, FakeReply])[] = [
  ...FAILURES,
  ['a JSON value that is not an object', { json: [{ s: 1 }] }],
];

/** The failures, and a readable answer whose status is not 1. */
export const UNSUCCESSFUL: readonly (readonly [string, FakeReply])[] = [
  ...BAD_ANSWERS,
  ['a refusal', { json: { s: 0, message: 'no' } }],
];
