import { isBearerWord } from './api/posting/uploadAuthorization';
import { DEFAULT_SESSION_SETTINGS, type SessionSettings } from './db/sessions';
import { DEFAULT_SWEEP_AGE_MS } from './uploads/tidyUploads';

type Environment = Readonly<Record<string, string | undefined>>;

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** A whole number from 1 named by `name`, or `fallback` when it is unset; anything else throws. */
export function positiveWholeSetting(env: Environment, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value)) || Number(value) < 1) {
    throw new Error(`${name} must be a whole number from 1, not ${value}`);
  }
  return Number(value);
}

/** `ORLAVO_SESSION_IDLE_DAYS` and `ORLAVO_SESSIONS_PER_MEMBER`. */
export function readSessionSettings(env: Environment): SessionSettings {
  return {
    idleMs:
      positiveWholeSetting(
        env,
        'ORLAVO_SESSION_IDLE_DAYS',
        DEFAULT_SESSION_SETTINGS.idleMs / DAY_MS,
      ) * DAY_MS,
    maxPerMember: positiveWholeSetting(
      env,
      'ORLAVO_SESSIONS_PER_MEMBER',
      DEFAULT_SESSION_SETTINGS.maxPerMember,
    ),
  };
}

/** `ORLAVO_UPLOAD_AUTHORIZATION`: the word video uploads carry after "Bearer "; undefined when unset. */
export function readUploadWord(env: Environment): string | undefined {
  const word = env.ORLAVO_UPLOAD_AUTHORIZATION;
  if (word === undefined || word === '') return undefined;
  // The value itself stays out of the message: it is a credential.
  if (!isBearerWord(word)) {
    throw new Error('ORLAVO_UPLOAD_AUTHORIZATION must be one word of letters, digits and ._~+/-');
  }
  return word;
}

/**
 * `ORLAVO_UPLOAD_SWEEP_MINUTES`: how old a leftover upload must be for the start-up sweep to
 * remove it, in milliseconds.
 */
export function readUploadSweepAgeMs(env: Environment): number {
  return (
    positiveWholeSetting(env, 'ORLAVO_UPLOAD_SWEEP_MINUTES', DEFAULT_SWEEP_AGE_MS / MINUTE_MS) *
    MINUTE_MS
  );
}
