import { ensureTemplate, REAL_CLOCK_TEMPLATE } from './databases';
import { startScratchServer, stopScratchServer, type ScratchServer } from './server';

declare global {
  // Read by the global teardown, which runs in the same process.
  var orlavoPostgresServer: ScratchServer | undefined;
}

/** Starts the scratch PostgreSQL server of the postgres test project and its first template. */
export default async function setup(): Promise<void> {
  const server = await startScratchServer({ durable: false });
  globalThis.orlavoPostgresServer = server;
  try {
    await ensureTemplate(server, REAL_CLOCK_TEMPLATE, Date.now());
  } catch (error) {
    await stopScratchServer(server);
    throw error;
  }
  process.env.ORLAVO_TEST_POSTGRES_ADMIN_URL = server.adminUrl;
}
