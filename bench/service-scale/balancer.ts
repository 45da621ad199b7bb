import { connect, createServer } from 'node:net';

/**
 * A round-robin TCP balancer: each connection goes to the next backend port in turn. Run as
 * `tsx balancer.ts <port> <port> ...`; prints the port it listens on.
 */
const backends = process.argv.slice(2).map(Number);
let next = 0;
const server = createServer((client) => {
  const port = backends[next];
  next = (next + 1) % backends.length;
  const backend = connect(port, '127.0.0.1');
  client.pipe(backend).pipe(client);
  const end = () => {
    client.destroy();
    backend.destroy();
  };
  client.on('error', end);
  backend.on('error', end);
});
server.listen(0, '127.0.0.1', () => {
  console.log(`balancer ${(server.address() as { port: number }).port}`);
});
