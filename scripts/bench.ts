// Benchmark, not a test: the web preview against a bare Expo web app (one Text, in
// scripts/bare/) built by the same `expo export` from the same installed packages.
// Cold loads in Debian's chromium, a fresh browser context each (nothing cached),
// interleaved so both see the same machine: the time from navigation start to the first
// paint of the splash logo, and of the bare app's text, read from Chromium's
// largest-contentful-paint entries. Also the JavaScript each one ships.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startServer } from '../backend/server';
import { buildWeb } from './build-web';
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);

// Goals: paint and entry script at most 1.5 times the bare app's, all JS gzip at most 810 KB.
const MAX_RATIO = 1.5;
const MAX_TOTAL_GZIP = 810 * 1024;

interface Target {
  name: string;
  distDir: string;
  url: string;
  /** An image URL the painted element must show, or null for the first text painted. */
  imagePart: string | null;
}

interface Sizes {
  entryRaw: number;
  entryGzip: number;
  totalRaw: number;
  totalGzip: number;
  entryScripts: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function gzipBytes(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/** The entry script is what index.html loads; the rest load on demand. */
function sizesOf(distDir: string): Sizes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
  let entryRaw = 0;
  let entryGzip = 0;
  for (const src of scripts) {
    const bytes = readFileSync(join(distDir, src));
    entryRaw += bytes.length;
    entryGzip += gzipBytes(bytes);
  }
  let totalRaw = 0;
  let totalGzip = 0;
  for (const file of jsFiles(join(distDir, '_expo'))) {
    const bytes = readFileSync(file);
    totalRaw += bytes.length;
    totalGzip += gzipBytes(bytes);
  }
  return { entryRaw, entryGzip, totalRaw, totalGzip, entryScripts: scripts.length };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Milliseconds from navigation start to the target's first paint, in a fresh context. */
async function coldLoad(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => {
      const paints: { time: number; url: string }[] = [];
      (window as unknown as { __paints: typeof paints }).__paints = paints;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[]) {
          paints.push({ time: entry.startTime, url: entry.url });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (imagePart) => {
        const paints = (window as unknown as { __paints: { time: number; url: string }[] }).__paints;
        const hit = paints.find((p) => (imagePart === null ? p.url === '' : p.url.includes(imagePart)));
        return hit ? hit.time : null;
      },
      target.imagePart,
      { timeout: 30_000 },
    );
    return Math.round((await handle.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function row(label: string, bare: string, app: string, ratio = ''): string {
  return `${label.padEnd(30)}${bare.padStart(14)}${app.padStart(14)}${ratio.padStart(8)}`;
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 8795);
  const root = `http://127.0.0.1:${port}`;
  const appDir = 'build/bench';
  const bareDir = 'build/bench-bare';
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    buildWeb(root, appDir);
    buildWeb(root, bareDir, { projectDir: 'scripts/bare' });
  }

  const appServer = await startServer({ port, distDir: appDir, log: () => undefined });
  // The same static server for the yardstick, on a free port.
  const bareServer = await startServer({ port: 0, distDir: bareDir, log: () => undefined });
  const bare: Target = {
    name: 'bare Expo app',
    distDir: bareDir,
    url: bareServer.url + '/',
    imagePart: null,
  };
  const app: Target = { name: 'Tandri', distDir: appDir, url: root + '/', imagePart: 'main_logo' };

  const times = new Map<Target, number[]>([
    [bare, []],
    [app, []],
  ]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    // One untimed load each, so neither pays for a cold disk or server.
    await coldLoad(browser, bare);
    await coldLoad(browser, app);
    for (let i = 0; i < LOADS; i++) {
      for (const target of i % 2 === 0 ? [bare, app] : [app, bare]) {
        times.get(target)!.push(await coldLoad(browser, target));
      }
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }

  const bareSizes = sizesOf(bare.distDir);
  const appSizes = sizesOf(app.distDir);
  const bareMedian = median(times.get(bare)!);
  const appMedian = median(times.get(app)!);
  const paintRatio = appMedian / bareMedian;
  const entryRatio = appSizes.entryRaw / bareSizes.entryRaw;

  console.log('');
  console.log(`Cold loads, ${LOADS} each, interleaved, a fresh browser context each (chromium).`);
  console.log(row('', bare.name, app.name, 'ratio'));
  console.log(row('first paint, median', `${bareMedian} ms`, `${appMedian} ms`, paintRatio.toFixed(2)));
  console.log(row('  every load (ms)', '', ''));
  console.log(`    ${bare.name}: ${times.get(bare)!.join(' ')}`);
  console.log(`    ${app.name}: ${times.get(app)!.join(' ')}`);
  console.log(row('entry script raw', kb(bareSizes.entryRaw), kb(appSizes.entryRaw), entryRatio.toFixed(2)));
  console.log(row('entry script gzip', kb(bareSizes.entryGzip), kb(appSizes.entryGzip)));
  console.log(row('all JS raw', kb(bareSizes.totalRaw), kb(appSizes.totalRaw)));
  console.log(row('all JS gzip', kb(bareSizes.totalGzip), kb(appSizes.totalGzip)));
  console.log('');
  const verdict = (ok: boolean) => (ok ? 'within the goal' : 'OUTSIDE the goal');
  console.log(
    `paint ratio ${paintRatio.toFixed(2)} (at most ${MAX_RATIO}): ${verdict(paintRatio <= MAX_RATIO)}`,
  );
  console.log(
    `entry script ratio ${entryRatio.toFixed(2)} (at most ${MAX_RATIO}): ${verdict(entryRatio <= MAX_RATIO)}`,
  );
  console.log(
    `all JS gzip ${kb(appSizes.totalGzip)} (at most ${kb(MAX_TOTAL_GZIP)}): ${verdict(appSizes.totalGzip <= MAX_TOTAL_GZIP)}`,
  );
  if (appSizes.entryScripts !== 1) {
    // Two import()s that share modules make the export move those modules into a
    // common file that index.html loads before the splash.
    console.log(`index.html loads ${appSizes.entryScripts} scripts before the splash, not one`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
