import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { callOperation, testLocation, type TestLocation } from './testing/harness';

const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/** Starts the command line entry and resolves with the address it prints. */
function startMain(env: Record<string, string>, args: string[] = []) {
  const child = spawn(tsx, [join(__dirname, 'main.ts'), ...args], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.push(child);
  const address = new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /^Orlavo reference service: (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(printed);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
  return { child, address };
}

async function stop(child: ChildProcess, signal: NodeJS.Signals): Promise<number | null> {
  const exited = once(child, 'exit');
  child.kill(signal);
  const [code] = await exited;
  return code as number | null;
}

describe('the command line entry', () => {
  let data: TestLocation;
  /** The settings of the service's data: a folder, and on the postgres project a database. */
  let dataSettings: Record<string, string>;
  beforeEach(async () => {
    data = await testLocation(Date.now);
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

  it('refuses to start with a database address that is not postgres://', async () => {
    const { address } = startMain({ ...dataSettings, ORLAVO_DATABASE_URL: 'mysql://db/orlavo' });
    await expect(address).rejects.toThrow('exited with 1 before listening');
  });
});
