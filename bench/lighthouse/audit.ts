import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Config, Result } from 'lighthouse';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

const METRICS = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'cumulative-layout-shift': 'cumulative layout shift',
  'speed-index': 'speed index',
  interactive: 'time to interactive',
} as const;

export type PageAudit = {
  readonly scores: Record<(typeof CATEGORIES)[number], number>;
  readonly metrics: { readonly name: string; readonly value: string }[];
  readonly totalBlockingTimeMs: number;
  readonly layoutShift: number;
  /** Audits of the three categories that did not pass, worst first, with what they would save. */
  readonly shortfalls: string[];
  /** Addresses the page asked for while it was audited. */
  readonly requested: string[];
  /** The main thread's tasks of over 50 ms: when they started and how long they took. */
  readonly longTasks: string[];
};

type TableItems = Record<string, unknown>[];

/** The rows of an audit's table, or none. */
function tableItems(lhr: Result, id: string): TableItems {
  const details = lhr.audits[id]?.details;
  return details?.type === 'table' ? (details.items as TableItems) : [];
}

const fileName = (url: unknown) => String(url).split('/').pop() || String(url);

const formatMetric = (id: string, value: number) =>
  id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`;

const lighthouseCli = require.resolve('lighthouse/cli/index.js');

/**
 * Runs Lighthouse's command line in a process of its own: what it sends into the page must stay
 * as it is written, untouched by the loader that runs these scripts.
 */
async function runLighthouse(url: string, flags: string[], config: Config): Promise<Result> {
  const dir = mkdtempSync(join(tmpdir(), 'orlavo-lighthouse-'));
  try {
    const configPath = join(dir, 'config.json');
    writeFileSync(configPath, JSON.stringify(config));
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [lighthouseCli, url, ...flags, `--config-path=${configPath}`, '--output=json', '--quiet'],
      { maxBuffer: 256 * 1024 * 1024 },
    );
    return JSON.parse(stdout) as Result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Audits `url` in the browser on `port` as a phone with Lighthouse's default throttling.
 * `settings` lengthens the waits for a page that changes after it has loaded.
 */
export async function auditPage(
  url: string,
  port: number,
  { keepStorage = false, settings = {} }: { keepStorage?: boolean; settings?: Config['settings'] },
): Promise<PageAudit> {
  const lhr = await runLighthouse(
    url,
    [
      `--port=${port}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      ...(keepStorage ? ['--disable-storage-reset'] : []),
    ],
    { extends: 'lighthouse:default', settings },
  );
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, lhr.categories[id]?.score ?? 0]),
  ) as PageAudit['scores'];
  const metrics = Object.entries(METRICS).map(([id, name]) => ({
    name,
    value: formatMetric(id, lhr.audits[id]?.numericValue ?? NaN),
  }));
  const auditIds = new Set(
    CATEGORIES.flatMap((id) => lhr.categories[id]?.auditRefs.map((ref) => ref.id) ?? []),
  );
  const shortfalls = [...auditIds]
    .map((id) => lhr.audits[id])
    .filter(
      (audit) =>
        audit !== undefined &&
        audit.score !== null &&
        audit.score < 1 &&
        audit.scoreDisplayMode !== 'informative' &&
        !(audit.id in METRICS),
    )
    .sort((a, b) => (a.score ?? 0) - (b.score ?? 0))
    .map(
      (audit) =>
        `${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
    );
  const requested = tableItems(lhr, 'network-requests').map((item) => String(item.url));
  const longTasks = tableItems(lhr, 'long-tasks').map(
    (item) =>
      `${Math.round(Number(item.duration))} ms at ${Math.round(Number(item.startTime))} ms ` +
      `(${fileName(item.url)})`,
  );
  return {
    scores,
    metrics,
    totalBlockingTimeMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    layoutShift: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    shortfalls,
    requested,
    longTasks,
  };
}
