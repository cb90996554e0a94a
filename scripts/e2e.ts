// Browser journeys: build the preview, start the stand-in, run Playwright in Debian's chromium, stop.
import { spawn } from 'node:child_process';

import { startServer } from '../backend/server';
import { E2E_BUILD_ENV } from '../e2e/settings';
import { buildWeb } from './build-web';
import { findChromium } from './chromium';

async function main(): Promise<number> {
  const port = Number(process.env.E2E_PORT ?? 8793);
  const root = `http://127.0.0.1:${port}`;
  const chromium = findChromium();
  // Each port has its own build, so journeys on two ports never share one.
  const distDir = `build/e2e-${port}`;
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(root, distDir, { settings: E2E_BUILD_ENV });
  const server = await startServer({ port, distDir, log: () => undefined });
  try {
    // Asynchronous: the stand-in answers from this process while the journeys run.
    const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: root, CHROMIUM_PATH: chromium },
    });
    return await new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
