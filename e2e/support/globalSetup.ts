import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export const E2E_DIST = resolve(process.cwd(), process.env.E2E_DIST_DIR ?? 'dist-e2e');

// One build of the app for the whole browser run, with the test drivers in it.
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(E2E_DIST, 'index.html'))) return;
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env },
  });
  if (r.status !== 0) throw new Error('the e2e build failed');
}
