import cluster from 'node:cluster';
import { connect, createServer } from 'node:net';

/**
 * A round-robin TCP balancer: each new connection goes to the next backend port in turn. Run as
 * `tsx balancer.ts <port> <port> ...`; prints the port it listens on. Two processes share the
 * listening port, each starting its turn at another backend, so that relaying the answers is not
 * the limit of four service processes.
 */
const RELAY_PROCESSES = 2;
const backends = process.argv.slice(2).map(Number);

function relay(first: number): void {
  let next = first % backends.length;
  const server = createServer((client) => {
    const backend = connect(backends[next], '127.0.0.1');
    next = (next + 1) % backends.length;
    client.pipe(backend).pipe(client);
    const end = () => {
      client.destroy();
      backend.destroy();
    };
    client.on('error', end);
    backend.on('error', end);
  });
  server.listen(Number(process.env.BALANCER_PORT), '127.0.0.1', () => {
    process.send?.({ port: (server.address() as { port: number }).port });
  });
}

if (cluster.isPrimary) {
  // A free port first, then every relay process listens on it.
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address() as { port: number };
    probe.close(() => {
      let listening = 0;
      for (let n = 0; n < RELAY_PROCESSES; n += 1) {
        const worker = cluster.fork({ BALANCER_PORT: String(port), RELAY_FIRST: String(n) });
        worker.on('message', () => {
          listening += 1;
          if (listening === RELAY_PROCESSES) console.log(`balancer ${port}`);
        });
      }
    });
  });
  process.on('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    process.exit(0);
  });
} else {
  relay(Number(process.env.RELAY_FIRST));
}
