/*
 * Tests the JSON endpoint over real HTTP in two parts. The first sends malformed requests to a
 * complete test service and expects a readable JSON failure for each. The second puts the request
 * handler behind a bare server with a small table of its own operations, to follow input, answers
 * and thrown errors through dispatch without the real operations. Each part starts its server once
 * for all its cases.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { openDatabase } from '../db/database';
import { DevFacebookKit } from '../dev/facebookKit';
import { Sessions } from '../db/sessions';
import { SignInThrottle } from '../db/signInThrottle';
import { LocalFolderStore } from '../storage/localFolderStore';
import {
  API_ADDRESS,
  callOperation,
  makeTempDir,
  postApi,
  startTestService,
  type TestService,
} from '../testing/harness';
import { handleApiRequest } from './endpoint';
import type { OperationTable } from './envelope';
import { withInput, withoutInput } from './operation';

describe('the JSON endpoint refuses bad requests with a JSON failure', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Each row gives a case name, a body and the message expected. `constructor` is there because a
  // plain property lookup on the table would find the inherited one. In the last row the text
  // alone fills the cap of 1024 * 1024 bytes, so the envelope around it takes the body over.
  it.each([
    ['a body that is not JSON', '{"op": "l", "i": {', /not JSON/],
    ['an empty body', '', /not JSON/],
    ['a JSON array', '[{"op":"l"}]', /must be a JSON object/],
    ['a JSON text', '"l"', /must be a JSON object/],
    ['JSON null', 'null', /must be a JSON object/],
    ['an envelope without op', { i: {} }, /names no operation/],
    ['an op that is not text', { op: 7, i: {} }, /names no operation/],
    ['an unknown op', { op: 'no_such_op', i: {} }, /Unknown operation: no_such_op/],
    ['an op named like an object property', { op: 'constructor', i: {} }, /Unknown operation/],
    ['a missing i', { op: 'l' }, /no input object i/],
    ['an i that is text', { op: 'l', i: 'u=demo' }, /no input object i/],
    ['an i that is an array', { op: 'l', i: [] }, /no input object i/],
    ['an i that is null', { op: 'l', i: null }, /no input object i/],
    ['a body over the size cap', { op: 'l', i: { u: 'x'.repeat(1024 * 1024) } }, /too large/],
  ])('%s', async (_case, body, message) => {
    const answer = await postApi(service.url, body);
    // Failures travel as HTTP 200 too, with `s` 0 telling them apart.
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toEqual({ s: 0, message: expect.stringMatching(message) });
    // An ordinary sign-in after each bad body shows that the refusal left the service running.
    const stillServing = await callOperation(service.url, 'l', {
      u: 'demo',
      p: 'demo1234',
      d: 'd',
    });
    expect(stillServing.s).toBe(1);
  });

  it('answers a GET of the endpoint with 405', async () => {
    const response = await fetch(service.url + API_ADDRESS);
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
  });
});

describe('operations behind the endpoint', () => {
  // The message holds a path on purpose, so that a leak of error details into the answer can be
  // spotted below.
  const boom = new Error('disk on fire at /secret/place');
  const table: OperationTable = {
    about: withoutInput(() => ({ s: 1, content: 'hello' })),
    echo: withInput(
      (fields) => fields.text('word'),
      (word) => ({ s: 1, word }),
    ),
    broken: withInput(
      () => null,
      () => {
        throw boom;
      },
    ),
  };

  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const dir = await makeTempDir();
    const db = await openDatabase({ dataDir: dir.path });
    const server = createServer((request, response) => {
      void handleApiRequest(request, response, {
        operations: table,
        context: {
          db,
          now: Date.now,
          sessions: new Sessions(Date.now),
          throttle: new SignInThrottle(Date.now),
          facebook: new DevFacebookKit(Date.now),
          push: { sendToMember: async () => {} },
          uploads: { store: new LocalFolderStore(dir.path), stagingDir: dir.path },
          aboutFile: join(dir.path, 'about.txt'),
        },
        faults: undefined,
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    // The server stops first, so that no request reaches a closed database, and the folder goes
    // last because the database keeps its data there.
    close = async () => {
      await new Promise((done) => server.close(done));
      await db.close();
      await dir.remove();
    };
  });
  afterAll(() => close());

  it.each([
    [
      'an operation without input, sent with op alone',
      'about',
      undefined,
      { s: 1, content: 'hello' },
    ],
    ['an operation without input ignores an i', 'about', 'anything', { s: 1, content: 'hello' }],
    ['a typed input read from i', 'echo', { word: 'hi' }, { s: 1, word: 'hi' }],
    ['a field missing from i', 'echo', {}, { s: 0, message: 'Missing field: word' }],
  ])('%s', async (_case, op, i, expected) => {
    expect(await callOperation(url, op, i)).toEqual(expected);
  });

  it('answers a failing operation with a plain failure, no error details', async () => {
    // Keeps the expected error out of the test output and records it for the check below. The
    // `finally` restores the console even when an expectation fails, so later tests log as usual.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await postApi(url, { op: 'broken', i: {} });
      expect(JSON.parse(answer.text)).toEqual({ s: 0, message: expect.any(String) });
      expect(answer.text).not.toMatch(/fire|secret|\.ts/);
      // The log gets the whole error object along with the operation name, while the client gets
      // neither the message nor the stack.
      expect(logged).toHaveBeenCalledWith('Operation broken failed:', boom);
    } finally {
      logged.mockRestore();
    }
  });
});
