import { CreateBucketCommand } from '@aws-sdk/client-s3';
import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { userInfo } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { s3ClientFromEnvironment } from '../../storage/s3Store';
import {
  acceptsConnections,
  answersOk,
  freePort,
  startServer,
  type ServerProcess,
} from './processes';

const run = promisify(execFile);

/** The programs a Swift with its S3 layer needs. */
export const SWIFT_PROGRAMS = [
  'swift-ring-builder',
  'swift-proxy-server',
  'swift-account-server',
  'swift-container-server',
  'swift-object-server',
  'memcached',
] as const;

/** The test account that the proxy's own user list holds: S3 key `<account>:<user>`. */
const SWIFT_S3_CREDENTIALS = { accessKeyId: 'test:tester', secretAccessKey: 'testing' };

type Ring = 'account' | 'container' | 'object';
const RINGS: readonly Ring[] = ['account', 'container', 'object'];

const section = (name: string, lines: Record<string, string | number>) =>
  [`[${name}]`, ...Object.entries(lines).map(([key, value]) => `${key} = ${value}`), ''].join('\n');

/** What every Swift server shares: loopback, one process, this folder's devices and rings. */
const defaults = (folder: string, port: number) =>
  section('DEFAULT', {
    bind_ip: '127.0.0.1',
    bind_port: port,
    workers: 0,
    user: userInfo().username,
    swift_dir: join(folder, 'etc'),
    devices: join(folder, 'devices'),
    mount_check: 'false',
    log_level: 'WARNING',
  });

function backendConfig(folder: string, ring: Ring, port: number): string {
  return [
    defaults(folder, port),
    section('pipeline:main', { pipeline: `healthcheck ${ring}-server` }),
    section('filter:healthcheck', { use: 'egg:swift#healthcheck' }),
    section(`app:${ring}-server`, { use: `egg:swift#${ring}` }),
  ].join('\n');
}

// The S3 layer stores multipart uploads as static large objects, so slo follows it.
const PROXY_FILTERS = [
  'catch_errors',
  'gatekeeper',
  'healthcheck',
  'proxy-logging',
  'cache',
  'listing_formats',
  's3api',
  'tempauth',
  'copy',
  'slo',
  'dlo',
] as const;

function proxyConfig(folder: string, port: number, memcachedPort: number): string {
  const eggOf = (filter: string) => filter.replace('-', '_');
  return [
    defaults(folder, port),
    section('pipeline:main', { pipeline: `${PROXY_FILTERS.join(' ')} proxy-logging proxy-server` }),
    section('app:proxy-server', { use: 'egg:swift#proxy', account_autocreate: 'true' }),
    ...PROXY_FILTERS.filter((filter) => filter !== 'cache' && filter !== 'tempauth').map((filter) =>
      section(`filter:${filter}`, { use: `egg:swift#${eggOf(filter)}` }),
    ),
    section('filter:cache', {
      use: 'egg:swift#memcache',
      memcache_servers: `127.0.0.1:${memcachedPort}`,
    }),
    section('filter:tempauth', {
      use: 'egg:swift#tempauth',
      [`user_${SWIFT_S3_CREDENTIALS.accessKeyId.replace(':', '_')}`]: `${SWIFT_S3_CREDENTIALS.secretAccessKey} .admin`,
    }),
  ].join('\n');
}

const SWIFT_CONF = [
  section('swift-hash', {
    swift_hash_path_suffix: 'orlavo-test',
    swift_hash_path_prefix: 'orlavo-test',
  }),
  section('storage-policy:0', { name: 'Policy-0', default: 'yes' }),
].join('\n');

async function makeRing(etc: string, ring: Ring, port: number): Promise<void> {
  const builder = join(etc, `${ring}.builder`);
  // 2^6 partitions, one replica, on the one device.
  await run('swift-ring-builder', [builder, 'create', '6', '1', '1']);
  await run('swift-ring-builder', [builder, 'add', `r1z1-127.0.0.1:${port}/d1`, '1']);
  await run('swift-ring-builder', [builder, 'rebalance']);
}

export type RunningSwift = {
  endpoint: string;
  /** The SDK's settings that reach it as the test account. */
  environment: Record<string, string>;
  servers: ServerProcess[];
};

/** Makes a bucket in the Swift through its S3 layer; its `environment` must be this process's. */
export async function createBucket(swift: RunningSwift, bucket: string): Promise<void> {
  const client = s3ClientFromEnvironment(swift.environment);
  try {
    await client.send(new CreateBucketCommand({ Bucket: bucket }));
  } finally {
    client.destroy();
  }
}

/**
 * A one-device Swift with its S3 layer in `folder`: memcached, the account, container and object
 * servers and the proxy, each on a free loopback port. Any server that started is stopped again
 * when a later one fails.
 */
export async function startSwift(folder: string): Promise<RunningSwift> {
  const etc = join(folder, 'etc');
  await mkdir(join(folder, 'devices', 'd1'), { recursive: true });
  await mkdir(etc, { recursive: true });
  await writeFile(join(etc, 'swift.conf'), SWIFT_CONF);
  const ports = Object.fromEntries(
    await Promise.all(
      ['memcached', 'proxy', ...RINGS].map(async (name) => [name, await freePort()]),
    ),
  ) as Record<Ring | 'memcached' | 'proxy', number>;
  await Promise.all(RINGS.map((ring) => makeRing(etc, ring, ports[ring])));
  const servers: ServerProcess[] = [];
  const started = (server: ServerProcess) => {
    servers.push(server);
    return server;
  };
  try {
    const memcachedArgs = ['-l', '127.0.0.1', '-p', String(ports.memcached), '-U', '0', '-m', '16'];
    if (process.getuid?.() === 0) memcachedArgs.push('-u', 'root');
    const memcached = startServer('memcached', 'memcached', memcachedArgs, () =>
      acceptsConnections(ports.memcached),
    ).then(started);
    const backends = RINGS.map(async (ring) => {
      const config = join(etc, `${ring}-server.conf`);
      await writeFile(config, backendConfig(folder, ring, ports[ring]));
      return started(
        await startServer(`swift-${ring}-server`, `swift-${ring}-server`, [config], () =>
          answersOk(`http://127.0.0.1:${ports[ring]}/healthcheck`),
        ),
      );
    });
    // Settled, so that every server that did start is in the list before any is stopped.
    const failed = (await Promise.allSettled([memcached, ...backends])).find(
      (result) => result.status === 'rejected',
    );
    if (failed) throw failed.reason;
    const proxyFile = join(etc, 'proxy-server.conf');
    await writeFile(proxyFile, proxyConfig(folder, ports.proxy, ports.memcached));
    const endpoint = `http://127.0.0.1:${ports.proxy}`;
    started(
      await startServer('swift-proxy-server', 'swift-proxy-server', [proxyFile], () =>
        answersOk(`${endpoint}/healthcheck`),
      ),
    );
    const environment = {
      AWS_ENDPOINT_URL_S3: endpoint,
      AWS_REGION: 'us-east-1',
      AWS_ACCESS_KEY_ID: SWIFT_S3_CREDENTIALS.accessKeyId,
      AWS_SECRET_ACCESS_KEY: SWIFT_S3_CREDENTIALS.secretAccessKey,
    };
    return { endpoint, environment, servers };
  } catch (error) {
    await Promise.all(servers.map((server) => server.stop()));
    throw error;
  }
}
