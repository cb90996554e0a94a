// Finds Debian's chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names ${named}, which does not exist`);
    return named;
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    })
      .trim()
      .split('\n')[0]!;
  } catch {
    throw new Error(
      'chromium was not found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
}

/** Flags that keep the browser off every outside host. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
