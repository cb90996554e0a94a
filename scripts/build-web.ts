// Exports the web preview with the given server root baked in.
import { spawnSync } from 'node:child_process';
import { mkdirSync, openSync, closeSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';

export interface BuildOptions {
  /** The bundler's output (its long asset list) goes to this file instead of the terminal. */
  logFile?: string;
}

// --clear: the bundler's transform cache would keep a server root inlined by an earlier build.
export function buildWeb(serverRoot: string, outDir = 'dist', options: BuildOptions = {}): void {
  const log = options.logFile;
  let fd: number | undefined;
  if (log !== undefined) {
    mkdirSync(dirname(log), { recursive: true });
    fd = openSync(log, 'w');
  }
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        stdio: fd === undefined ? 'inherit' : ['ignore', fd, fd],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_ROOT: serverRoot },
      },
    );
    if (result.status !== 0) {
      if (log !== undefined) process.stderr.write(lastLines(log, 30));
      throw new Error(`the web export failed${log !== undefined ? ` (the whole log: ${log})` : ''}`);
    }
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

function lastLines(file: string, count: number): string {
  return readFileSync(file, 'utf8').split('\n').slice(-count).join('\n') + '\n';
}
