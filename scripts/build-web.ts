// Exports the web preview with the given server root baked in.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export interface BuildOptions {
  /** Build-time settings beside the server root (EXPO_PUBLIC_*). */
  settings?: Record<string, string>;
  /** Another project to build (the benchmark's bare app) with the same settings. */
  projectDir?: string;
  /** The bundler's output (its long asset list) goes to this file instead of the terminal. */
  logFile?: string;
}

// --clear: the bundler's transform cache would keep a setting inlined by an earlier build.
export function buildWeb(serverRoot: string, outDir = 'dist', options: BuildOptions = {}): void {
  const log = options.logFile;
  let fd: number | undefined;
  if (log !== undefined) {
    mkdirSync(dirname(log), { recursive: true });
    fd = openSync(log, 'w');
  }
  // The project folder goes last and right after a value: after a flag it would be read as
  // that flag's value.
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', resolve(outDir)];
  try {
    const result = spawnSync('npx', options.projectDir ? [...args, options.projectDir] : args, {
      stdio: fd === undefined ? 'inherit' : ['ignore', fd, fd],
      env: {
        ...process.env,
        ...options.settings,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVER_ROOT: serverRoot,
      },
    });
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
