/*
 * Stops the scratch PostgreSQL server kept on `globalThis`, if there is one.
 */
import { stopScratchServer } from './server';

export default async function teardown(): Promise<void> {
  const server = globalThis.orlavoPostgresServer;
  if (server) await stopScratchServer(server);
}
