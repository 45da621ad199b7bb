/*
 * Runs the service's entry as a child process, configured through environment variables and flags,
 * and checks what only a real process shows: the printed address, the exit code on a signal, and a
 * refusal to start. Every test gets a data location of its own, removed afterwards.
 */
import { callOperation, testLocation, type TestLocation } from './testing/harness';
import { killLeftMains, startMain, stopMain as stop } from './testing/mainProcess';

// A test that fails before its `stop` leaves its process running; this ends it before the next
// test.
afterEach(killLeftMains);

describe('the command line entry', () => {
  let data: TestLocation;
  /** The settings of the service's data: a folder, and on the postgres project a database. */
  let dataSettings: Record<string, string>;
  beforeEach(async () => {
    data = await testLocation(Date.now);
    // The database setting is added only when the location has one; spreading `false` adds no key.
    dataSettings = {
      ORLAVO_DATA_DIR: data.dataDir,
      ...(data.databaseUrl !== undefined && { ORLAVO_DATABASE_URL: data.databaseUrl }),
    };
  });
  afterEach(() => data.remove());

  it.each(['SIGINT', 'SIGTERM'] as const)(
    'prints its address, serves, and exits cleanly on %s',
    async (signal) => {
      const { child, address } = startMain(dataSettings);
      const url = await address;
      const answer = await callOperation(url, 'l', { u: 'demo', p: 'demo1234', d: 'cli' });
      expect(answer.s).toBe(1);
      // Without the flag or setting tested below, the faults path does not exist.
      expect((await fetch(`${url}__test/faults`, { method: 'DELETE' })).status).toBe(404);
      expect(await stop(child, signal)).toBe(0);
    },
  );

  it.each([
    ['unset on a loopback address', {}, 200],
    ['ORLAVO_MODE=production', { ORLAVO_MODE: 'production' }, 404],
    ['ORLAVO_MODE=development', { ORLAVO_MODE: 'development' }, 200],
  ])('serves the development stand-ins by the mode: %s', async (_case, env, status) => {
    const { child, address } = startMain({ ...dataSettings, ...env });
    const url = await address;
    const sent = await fetch(`${url}dev/whatsapp/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: '96170123456', text: 'hello' }),
    });
    expect(sent.status).toBe(status);
    await stop(child, 'SIGTERM');
  });

  it.each([
    ['the --test-faults flag', {}, ['--test-faults']],
    ['ORLAVO_TEST_FAULTS=1', { ORLAVO_TEST_FAULTS: '1' }, []],
  ])('enables faults with %s', async (_case, env, args) => {
    const { child, address } = startMain({ ...dataSettings, ...env }, args);
    const url = await address;
    expect((await fetch(`${url}__test/faults`, { method: 'DELETE' })).status).toBe(200);
    await stop(child, 'SIGTERM');
  });

  // The process must exit with 1 before it prints an address, which makes the `address` promise
  // reject. The last address is well formed, so that case fails on connecting, not on parsing.
  it.each([
    ['a database address that is not postgres://', { ORLAVO_DATABASE_URL: 'mysql://db/orlavo' }],
    ['an FCM key file that is not there', { ORLAVO_FCM_SERVICE_ACCOUNT_FILE: 'no-such-key.json' }],
    ['a push bus address that is not Redis', { ORLAVO_PUSH_URL: 'http://127.0.0.1:6379' }],
    ['a push bus that does not answer', { ORLAVO_PUSH_URL: 'redis://127.0.0.1:1' }],
  ])('refuses to start with %s', async (_case, env) => {
    const { address } = startMain({ ...dataSettings, ...env });
    await expect(address).rejects.toThrow('exited with 1 before listening');
  });
});
