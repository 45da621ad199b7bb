/*
 * Checks the readers of the session, sweep and upload word settings: defaults, unit conversion and
 * refusals. Each reader gets a plain object as its environment, so the cases are independent of
 * each other and of process.env.
 */
import { readSessionSettings, readUploadSweepAgeMs, readUploadWord } from './settings';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('the session settings', () => {
  // An empty string counts as unset. Days become milliseconds, so '7' gives 7 * 86,400,000 =
  // 604,800,000.
  it.each([
    [{}, { idleMs: 30 * DAY_MS, maxPerMember: 10 }],
    [
      { ORLAVO_SESSION_IDLE_DAYS: '', ORLAVO_SESSIONS_PER_MEMBER: '' },
      { idleMs: 30 * DAY_MS, maxPerMember: 10 },
    ],
    [{ ORLAVO_SESSION_IDLE_DAYS: '7' }, { idleMs: 7 * DAY_MS, maxPerMember: 10 }],
    [{ ORLAVO_SESSIONS_PER_MEMBER: '1' }, { idleMs: 30 * DAY_MS, maxPerMember: 1 }],
  ])('%p gives %p', (env, settings) => {
    expect(readSessionSettings(env)).toEqual(settings);
  });

  // '0' is all digits and fails only the minimum of 1; the other values already fail the digits
  // test.
  it.each([
    ['ORLAVO_SESSION_IDLE_DAYS', '0'],
    ['ORLAVO_SESSION_IDLE_DAYS', '1.5'],
    ['ORLAVO_SESSION_IDLE_DAYS', '-3'],
    ['ORLAVO_SESSIONS_PER_MEMBER', 'ten'],
    ['ORLAVO_SESSIONS_PER_MEMBER', '0'],
  ])('refuses %s=%s', (name, value) => {
    // A string given to toThrow matches part of the message, which must therefore name the
    // variable.
    expect(() => readSessionSettings({ [name]: value })).toThrow(name);
  });
});

describe('the age of leftover uploads', () => {
  it.each([
    [{}, 60 * 60 * 1000],
    [{ ORLAVO_UPLOAD_SWEEP_MINUTES: '' }, 60 * 60 * 1000],
    [{ ORLAVO_UPLOAD_SWEEP_MINUTES: '5' }, 5 * 60 * 1000],
  ])('%p gives %p ms', (env, ageMs) => {
    expect(readUploadSweepAgeMs(env)).toBe(ageMs);
  });

  it.each(['0', '0.5', 'an hour'])('refuses %p', (value) => {
    expect(() => readUploadSweepAgeMs({ ORLAVO_UPLOAD_SWEEP_MINUTES: value })).toThrow(
      'ORLAVO_UPLOAD_SWEEP_MINUTES',
    );
  });
});

describe('the upload word', () => {
  // The last word holds every punctuation mark the refusal message lists, plus trailing `=` signs,
  // which are accepted only at the end.
  it.each([
    [{}, undefined],
    [{ ORLAVO_UPLOAD_AUTHORIZATION: '' }, undefined],
    [{ ORLAVO_UPLOAD_AUTHORIZATION: 'a1.b_c~d+e/f-g==' }, 'a1.b_c~d+e/f-g=='],
  ])('%p gives %p', (env, word) => {
    expect(readUploadWord(env)).toBe(word);
  });

  it.each(['two words', 'Bearer secret', 'clé', '=secret'])(
    'refuses %p without showing it',
    (word) => {
      // The message is caught by hand because two checks need it; if nothing is thrown, 'accepted'
      // fails the first one.
      const message = (() => {
        try {
          readUploadWord({ ORLAVO_UPLOAD_AUTHORIZATION: word });
          return 'accepted';
        } catch (error) {
          return (error as Error).message;
        }
      })();
      expect(message).toMatch(/^ORLAVO_UPLOAD_AUTHORIZATION must be one word/);
      expect(message).not.toContain(word);
    },
  );
});
