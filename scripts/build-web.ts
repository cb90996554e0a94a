// Exports the web preview with the given server root baked in.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// --clear: the bundler's transform cache would keep a setting inlined by an earlier build.
// `projectDir` builds another project (the benchmark's bare app) with the same settings.
export function buildWeb(
  serverRoot: string,
  outDir = 'dist',
  settings: Record<string, string> = {},
  projectDir?: string,
): void {
  // The project folder goes last and right after a value: after a flag it would be read as
  // that flag's value.
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', resolve(outDir)];
  const result = spawnSync('npx', projectDir ? [...args, projectDir] : args, {
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_ROOT: serverRoot },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}
