// The browser tests alone: the e2e project of vitest, whose global set-up
// builds the app with the test drivers (dist-e2e) before the first test.
// Extra arguments go to vitest, e.g. `npm run e2e -- e2e/gym-tab.test.ts`.
import { spawnSync } from 'node:child_process';

const r = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--project', 'e2e', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
