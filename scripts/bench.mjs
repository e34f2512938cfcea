// Benchmarks (not part of npm test): each scripts/bench/*.mjs in turn.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const files = readdirSync('scripts/bench').filter((f) => f.endsWith('.mjs')).sort();
let failedRuns = 0;
for (const f of files) {
  console.log(`\n▶ ${f}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', `scripts/bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) failedRuns++;
}
process.exit(failedRuns ? 1 : 0);
