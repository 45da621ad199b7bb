import type { DemoUserName } from '../db/seed/demoMembers';
import type { Store } from '../db/store/store';
import type { ServiceOptions } from '../server';
import { demoToken, startTestService, type TestService } from './harness';

/** A test file's one service: its address, its database and the tokens of its members. */
export type SharedService<Nick extends string> = {
  readonly url: string;
  readonly dataDir: string;
  /** Its PostgreSQL database, on the postgres project. */
  readonly databaseUrl: string | undefined;
  /** The service's own database. */
  readonly store: Store;
  /** The sign-in token of each member signed in before the tests, under the file's name for them. */
  readonly tokens: Readonly<Record<Nick, string>>;
};

/**
 * One service for the tests of a file: started before them with `signedIn`'s demo members signed
 * in (a file's name for each, to its user name), closed after them with its database.
 */
export function sharedService<Nick extends string = never>(
  options: Partial<ServiceOptions> = {},
  signedIn: Readonly<Record<Nick, DemoUserName>> = {} as Record<Nick, DemoUserName>,
): SharedService<Nick> {
  let service: TestService | undefined;
  const tokens = {} as Record<Nick, string>;
  const running = () => {
    if (!service) throw new Error('the shared service runs only inside the tests');
    return service;
  };
  beforeAll(async () => {
    const started = await startTestService(options);
    service = started;
    const nicks = Object.keys(signedIn) as Nick[];
    const signedInTokens = await Promise.all(
      nicks.map((nick) => demoToken(started.url, signedIn[nick])),
    );
    nicks.forEach((nick, at) => {
      tokens[nick] = signedInTokens[at];
    });
  });
  afterAll(async () => {
    await service?.close();
  });
  return {
    get url() {
      return running().url;
    },
    get dataDir() {
      return running().dataDir;
    },
    get databaseUrl() {
      return running().databaseUrl;
    },
    get store() {
      return running().store;
    },
    tokens,
  };
}
