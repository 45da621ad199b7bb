import { readSessionSettings } from './settings';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('the session settings', () => {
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

  it.each([
    ['ORLAVO_SESSION_IDLE_DAYS', '0'],
    ['ORLAVO_SESSION_IDLE_DAYS', '1.5'],
    ['ORLAVO_SESSION_IDLE_DAYS', '-3'],
    ['ORLAVO_SESSIONS_PER_MEMBER', 'ten'],
    ['ORLAVO_SESSIONS_PER_MEMBER', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSessionSettings({ [name]: value })).toThrow(name);
  });
});
