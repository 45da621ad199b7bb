/*
 * Audits two screens of the web app with Lighthouse, several times each: the splash screen as a
 * first visit, then the home wall with a stored sign-in. One browser and one service are shared by
 * all runs, so the order matters: the splash runs come before the token is stored, and the wall
 * runs keep the storage that holds it. Runs are reported as they finish, and the summaries against
 * the targets follow at the end.
 */
import { cpus } from 'node:os';
import { launch } from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { storeDemoToken } from '../../e2e/appControl';
import { chromiumPath, startFreshService } from '../../e2e/harness';
import { buildWebIfStale } from '../../scripts/webBuild';
import { median } from '../stats';
import { auditPage, type PageAudit } from './audit';

// The splash looks for a stored sign-in 3 s after it shows; the wall comes after that.
const WALL_SETTINGS = { pauseAfterLoadMs: 6000, networkQuietThresholdMs: 2000 };
/**
 * Counted per screen: 3 means six audits in all.
 */
const RUNS = Number(process.env.ORLAVO_BENCH_RUNS ?? 3);
/**
 * On Lighthouse's scale from 0 to 1, so this is a score of 95 in its reports.
 */
const PERFORMANCE_TARGET = 0.95;
const SPLASH_TBT_TARGET_MS = 150;

function reportRun(title: string, audit: PageAudit): void {
  console.log(`\n${title}`);
  for (const [category, score] of Object.entries(audit.scores)) {
    console.log(`  ${category.padEnd(16)} ${score.toFixed(2)}`);
  }
  for (const { name, value } of audit.metrics) console.log(`  ${name.padEnd(26)} ${value}`);
  for (const shortfall of audit.shortfalls) console.log(`  - ${shortfall}`);
  for (const task of audit.longTasks) console.log(`  long task ${task}`);
}

/**
 * Every run's performance score and blocking time, their minimum and median, beside the targets;
 * the blocking time has one on the splash screen only.
 */
function reportPage(page: string, audits: readonly PageAudit[], blockingTargetMs?: number): void {
  const scores = audits.map((audit) => audit.scores.performance);
  const blocking = audits.map((audit) => audit.totalBlockingTimeMs);
  const shifts = audits.map((audit) => audit.layoutShift);
  // The worst run decides, not the median: 0.97, 0.96 and 0.94 miss the target although their
  // median is 0.96.
  const worst = Math.min(...scores);
  // An audit without a blocking time holds NaN, which makes this NaN as well, and the comparison
  // then reports "not met".
  const longest = Math.max(...blocking);
  console.log(
    `\n${page}, ${audits.length} runs (${cpus().length} cores):` +
      `\n  performance ${scores.map((score) => score.toFixed(2)).join(' / ')}; minimum ${worst.toFixed(2)}, median ${median(scores).toFixed(2)}; target ≥ ${PERFORMANCE_TARGET} on every run: ${worst >= PERFORMANCE_TARGET ? 'met' : 'not met'}` +
      `\n  total blocking time ${blocking.map((ms) => `${Math.round(ms)} ms`).join(' / ')}; maximum ${Math.round(longest)} ms` +
      (blockingTargetMs === undefined
        ? ''
        : `; target ≤ ${blockingTargetMs} ms: ${longest <= blockingTargetMs ? 'met' : 'not met'}`) +
      `\n  layout shift ${shifts.map((shift) => shift.toFixed(3)).join(' / ')}`,
  );
}

async function main(): Promise<void> {
  buildWebIfStale();
  const service = await startFreshService();
  const browser = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const splash: PageAudit[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      // Without keepStorage, Lighthouse clears the site's storage before loading, which keeps
      // repeated runs first visits.
      splash.push(await auditPage(service.url, browser.port, {}));
      reportRun(`Splash screen, first visit, run ${run}`, splash[splash.length - 1]);
    }

    // Sign in once in the same browser profile, so that the next visits sign in by themselves.
    const connected = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
    // The browser's existing context is used because a new one would have separate storage, and
    // the audits would not find the token.
    const page = await connected.contexts()[0].newPage();
    await page.goto(service.url);
    await storeDemoToken({ page, service });
    await page.close();

    const wall: PageAudit[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const audit = await auditPage(service.url, browser.port, {
        keepStorage: true,
        settings: WALL_SETTINGS,
      });
      // Requests for video stills are the evidence that the wall was reached; without them the run
      // may have measured another screen under the wall's name.
      const stills = audit.requested.filter((url) => /\/videos\/[^/]+\.jpg$/.test(url));
      if (stills.length === 0) throw new Error('The stored sign-in did not reach the home wall.');
      wall.push(audit);
      reportRun(
        `Home wall, stored sign-in, run ${run} (${stills.length} video stills shown)`,
        audit,
      );
    }
    reportPage('Splash screen', splash, SPLASH_TBT_TARGET_MS);
    reportPage('Home wall', wall);
  } finally {
    await browser.kill();
    await service.close();
  }
}

// Reached only after the browser and the service have been shut down, if they had started. A
// missed target does not lead here.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
