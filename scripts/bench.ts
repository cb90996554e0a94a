// Benchmark, not a test: the web preview's JavaScript size and the time from
// navigation start to the splash logo's first paint (median of five cold loads).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startServer } from '../backend/server';
import { buildWeb } from './build-web';
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';

const LOADS = 5;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 8795);
  const root = `http://127.0.0.1:${port}`;
  const distDir = 'build/bench';
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(root, distDir);

  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(join(distDir, '_expo'))) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }

  const server = await startServer({ port, distDir, log: () => undefined });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A new browser each time: nothing cached.
      const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
      try {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.goto(root + '/');
        await page.waitForFunction(
          () => performance.getEntriesByName('splash-logo-visible').length > 0,
          null,
          {
            timeout: 30_000,
          },
        );
        times.push(
          await page.evaluate(() =>
            Math.round(performance.getEntriesByName('splash-logo-visible')[0]!.startTime),
          ),
        );
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }

  console.log(`web JS raw bytes: ${raw}`);
  console.log(`web JS gzip bytes: ${gzip}`);
  console.log(`splash first paint, median of ${LOADS} cold loads (ms): ${median(times)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
