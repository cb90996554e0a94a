// Exports the web preview with the given server root baked in.
import { spawnSync } from 'node:child_process';

// --clear: the bundler's transform cache would keep a setting inlined by an earlier build.
export function buildWeb(serverRoot: string, outDir = 'dist', settings: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_ROOT: serverRoot },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}
