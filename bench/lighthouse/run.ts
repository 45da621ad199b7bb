import { launch } from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { storeDemoToken } from '../../e2e/appControl';
import { chromiumPath, startFreshService } from '../../e2e/harness';
import { buildWebIfStale } from '../../scripts/webBuild';
import { auditPage, type PageAudit } from './audit';

// The splash looks for a stored sign-in 3 s after it shows; the wall comes after that.
const WALL_SETTINGS = { pauseAfterLoadMs: 6000, networkQuietThresholdMs: 2000 };

function report(title: string, audit: PageAudit): void {
  console.log(`\n${title}`);
  for (const [category, score] of Object.entries(audit.scores)) {
    console.log(`  ${category.padEnd(16)} ${score.toFixed(2)}`);
  }
  for (const { name, value } of audit.metrics) console.log(`  ${name.padEnd(26)} ${value}`);
  for (const shortfall of audit.shortfalls) console.log(`  - ${shortfall}`);
}

async function main(): Promise<void> {
  buildWebIfStale();
  const service = await startFreshService();
  const browser = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    report('Splash screen, first visit', await auditPage(service.url, browser.port, {}));

    // Sign in once in the same browser profile, so that the next visit signs in by itself.
    const connected = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
    const page = await connected.contexts()[0].newPage();
    await page.goto(service.url);
    await storeDemoToken({ page, service });
    await page.close();

    const wall = await auditPage(service.url, browser.port, {
      keepStorage: true,
      settings: WALL_SETTINGS,
    });
    const stills = wall.requested.filter((url) => /\/videos\/[^/]+\.jpg$/.test(url));
    if (stills.length === 0) throw new Error('The stored sign-in did not reach the home wall.');
    report(`Home wall, stored sign-in (${stills.length} video stills shown)`, wall);
  } finally {
    await browser.kill();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
