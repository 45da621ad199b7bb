/*
 * Compares the throughput and 99th percentile latency of wall reads and comment writes on
 * PostgreSQL with one and four service processes, and on SQLite with one. Both databases are
 * filled once with the same community before a setup starts. For each setup in turn, service
 * processes start, separate load processes drive the scenarios against their addresses, and the
 * services are told to stop. The medians are kept by setup name until the end, when the table and
 * the ratios against the targets are printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { openDatabase, type DatabaseLocation } from '../../service/db/database';
import { sqliteTime } from '../../service/db/time';
import {
  databaseUrl,
  startScratchServer,
  stopScratchServer,
} from '../../service/testing/postgres/server';
import { addCommunity, COMMUNITY, DEEP_START, type Scenario } from './community';
import { coreLayout, describeLayout, onCores, pinServer } from './cores';

const CONNECTIONS = 50;
const LOAD_PROCESSES = 3;
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const WARM_UP_SECONDS = 2;

const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const layout = coreLayout();

/** Starts a child and resolves with the first match of `pattern` in what it prints. */
function startChild(
  cores: string | undefined,
  args: string[],
  env: Record<string, string>,
  pattern: RegExp,
): Promise<{ child: ChildProcess; match: string }> {
  const run = onCores(cores, tsx, args);
  const child = spawn(run.command, run.args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Gathered, because a line can arrive split over several chunks; the pattern is tried on the
    // whole text after each one and needs a capture group, whose text is the match.
    let printed = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = pattern.exec(printed);
      if (match) resolve({ child, match: match[1] });
    });
    // Rejects when the child ends before the pattern appears. Once the promise has resolved this
    // has no effect, so stopping the child later raises no error.
    child.once('exit', (code) => reject(new Error(`${args[0]} exited with ${code}`)));
  });
}

type Setup = { name: string; engine: 'sqlite' | 'postgres'; processes: number };

/**
 * Service processes on one database, each on its own port. The load spreads its connections over
 * them in turn, as a round-robin balancer handing each new connection to the next process would,
 * without a relay between: relaying the wall's answers would take cores the services need.
 */
async function startSetup(
  setup: Setup,
  location: DatabaseLocation,
): Promise<{ urls: string[]; stop(): void }> {
  const children: ChildProcess[] = [];
  const urls: string[] = [];
  for (let n = 0; n < setup.processes; n += 1) {
    // Port 0 lets the system choose a free port, read back from the line the service prints.
    // Starting one process at a time keeps `urls` in the order of the cores.
    const { child, match } = await startChild(
      layout?.service(n),
      [join(__dirname, '..', '..', 'service', 'main.ts')],
      {
        HOST: '127.0.0.1',
        PORT: '0',
        ORLAVO_MODE: 'production',
        // Nothing is uploaded; set, the start does not warn that uploads are refused.
        ORLAVO_UPLOAD_AUTHORIZATION: 'bench',
        ORLAVO_DATA_DIR: location.dataDir,
        ...(location.url && { ORLAVO_DATABASE_URL: location.url }),
      },
      /service: http:\/\/127\.0\.0\.1:(\d+)\//,
    );
    children.push(child);
    urls.push(`http://127.0.0.1:${match}/`);
  }
  return { urls, stop: () => children.forEach((child) => child.kill('SIGTERM')) };
}

type Figures = { perSecond: number; p99: number };

/** One run of the scenario with 50 connections from several load processes. */
async function loadRun(urls: string[], scenario: Scenario, seconds: number): Promise<Figures> {
  // Shares that add up to the connections: 50 over 3 gives 16, 17 and 17.
  const shares = Array.from({ length: LOAD_PROCESSES }, (_, n) =>
    Math.floor((CONNECTIONS + n) / LOAD_PROCESSES),
  );
  // The number of each process's first loop: 0, 16 and 33. Numbering the loops across the whole
  // load spreads them evenly: over four addresses, loop n takes address n % 4, which gives 13, 13,
  // 12 and 12 connections.
  const firsts = shares.map((_, n) => shares.slice(0, n).reduce((sum, share) => sum + share, 0));
  const outputs = await Promise.all(
    shares.map(
      (connections, n) =>
        new Promise<number[]>((resolve, reject) => {
          // load.ts unpacks these arguments by position, with the addresses as the rest.
          const run = onCores(layout?.load, tsx, [
            join(__dirname, 'load.ts'),
            scenario,
            String(firsts[n]),
            String(connections),
            String(seconds),
            ...urls,
          ]);
          const child = spawn(run.command, run.args, { stdio: ['ignore', 'pipe', 'inherit'] });
          let printed = '';
          child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
          child.once('exit', (code) =>
            code === 0
              ? resolve((JSON.parse(printed) as { latencies: number[] }).latencies)
              : reject(new Error(`load exited with ${code}`)),
          );
        }),
    ),
  );
  // Merged before the percentile is taken, as percentiles of the parts could not be combined.
  // 20,000 answers in 10 s are 2,000 a second, with the p99 at index 19,800; no answers give NaN.
  const latencies = outputs.flat().sort((a, b) => a - b);
  return {
    perSecond: latencies.length / seconds,
    p99: latencies[Math.floor(latencies.length * 0.99)] ?? NaN,
  };
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper of the two middle
 * values: four values give index 2.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(urls: string[], scenario: Scenario): Promise<Figures> {
  await loadRun(urls, scenario, WARM_UP_SECONDS);
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await loadRun(urls, scenario, SECONDS));
  // The two medians are taken separately, so they may come from different runs.
  return {
    perSecond: median(runs.map((r) => r.perSecond)),
    p99: median(runs.map((r) => r.p99)),
  };
}

async function makeCommunity(location: DatabaseLocation): Promise<void> {
  const now = Date.now();
  const store = await openDatabase(location, () => now);
  try {
    await addCommunity(store, sqliteTime(now), now);
  } finally {
    await store.close();
  }
}

/**
 * Comments come last, so within a setup the wall is measured before its own writes add rows.
 */
const SCENARIOS: Scenario[] = ['wallFirst', 'wallDeep', 'addComment'];
/**
 * The summary in main picks setups by index, 0 and 1 for the process ratio, 0 and 2 for the deep
 * page, so a new order here needs new indexes there. Both PostgreSQL setups use one database:
 * comments added under the first remain for the second.
 */
const SETUPS: Setup[] = [
  { name: 'PostgreSQL, 1 process', engine: 'postgres', processes: 1 },
  { name: 'PostgreSQL, 4 processes', engine: 'postgres', processes: 4 },
  { name: 'SQLite, 1 process', engine: 'sqlite', processes: 1 },
];

async function main(): Promise<void> {
  console.log(
    `Community: ${COMMUNITY.members} members, ${COMMUNITY.videos} videos, ${COMMUNITY.likes} likes, ` +
      `${COMMUNITY.comments} comments; ${CONNECTIONS} connections, medians of ${RUNS} runs of ` +
      `${SECONDS} s; ${cpus().length} cores: ${describeLayout(layout)}.`,
  );
  const server = await startScratchServer({ durable: true });
  // Done before the first client connects, so that the processes serving connections start on the
  // database's cores.
  if (layout) pinServer(server.pid, layout.database);
  const folder = mkdtempSync(join(tmpdir(), 'orlavo-scale-'));
  try {
    const admin = new pg.Client({ connectionString: server.adminUrl });
    await admin.connect();
    await admin.query('CREATE DATABASE orlavo_bench');
    await admin.end();
    const locations = {
      postgres: { url: databaseUrl(server, 'orlavo_bench'), dataDir: join(folder, 'pg-data') },
      sqlite: { dataDir: join(folder, 'sqlite-data') },
    };
    await makeCommunity(locations.postgres);
    await makeCommunity(locations.sqlite);
    const results = new Map<string, Record<Scenario, Figures>>();
    for (const setup of SETUPS) {
      const running = await startSetup(setup, locations[setup.engine]);
      try {
        const figures = {} as Record<Scenario, Figures>;
        for (const scenario of SCENARIOS) figures[scenario] = await measure(running.urls, scenario);
        results.set(setup.name, figures);
      } finally {
        running.stop();
      }
    }
    console.log('\n| setup | wall, first page | wall, start 1000 | add_comment |');
    console.log('| --- | --- | --- | --- |');
    for (const [name, figures] of results) {
      const cell = (f: Figures) => `${Math.round(f.perSecond)} req/s (p99 ${f.p99.toFixed(1)} ms)`;
      console.log(
        `| ${name} | ${cell(figures.wallFirst)} | ${cell(figures.wallDeep)} | ${cell(figures.addComment)} |`,
      );
    }
    const one = results.get(SETUPS[0].name)!;
    const four = results.get(SETUPS[1].name)!;
    const ratio = (scenario: Scenario) =>
      (four[scenario].perSecond / one[scenario].perSecond).toFixed(2);
    console.log(
      `\nFour processes to one on PostgreSQL: wall ${ratio('wallFirst')}x (target 3x), ` +
        `add_comment ${ratio('addComment')}x (target 2.5x).`,
    );
    for (const setup of [SETUPS[0], SETUPS[2]]) {
      const figures = results.get(setup.name)!;
      // With the same number of connections kept busy, time per page is the inverse of throughput:
      // 1,200 first pages a second against 1,000 deep ones is 1.20x.
      const deep = figures.wallFirst.perSecond / figures.wallDeep.perSecond;
      console.log(
        `${setup.name}: a page from start ${DEEP_START} takes ${deep.toFixed(2)}x the first page's time (target at most 1.5x).`,
      );
    }
  } finally {
    await stopScratchServer(server);
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
