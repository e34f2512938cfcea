import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export const E2E_DIST = resolve(process.cwd(), process.env.E2E_DIST_DIR ?? 'dist-e2e');
export const E2E_PRODUCTION_DIST = resolve(process.cwd(), process.env.E2E_PRODUCTION_DIST_DIR ?? 'dist-e2e-production');

function build(mode: string, outDir: string, env: NodeJS.ProcessEnv): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(outDir, 'index.html'))) return;
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) throw new Error(`the ${mode} build for the browser tests failed`);
}

// One build of the app for the whole browser run, with the test drivers in
// it, and one as it ships, to show what a release does without them.
export default function setup(): void {
  build('e2e', E2E_DIST, { ...process.env });
  // as a release is built: vitest's NODE_ENV=test would make it a development build
  const { VITE_TEST_HOOKS: _hooks, ...release } = process.env;
  build('production', E2E_PRODUCTION_DIST, { ...release, NODE_ENV: 'production' });
}
