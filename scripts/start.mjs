// Runs the stand-in operator server and the app's dev server together.
import { spawn } from 'node:child_process';

const standInPort = process.env.STAND_IN_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
/**
 * Both servers are held here so that the exit of one, or a signal to this process, can stop the
 * rest.
 */
const children = [];

function start(args, env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // Neither server is left running alone: the first to exit takes the other down and passes on its
  // code. A child ended by a signal has a null code, reported as 0.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

start(['--import', 'tsx', 'server/main.ts'], { STAND_IN_PORT: standInPort });
// With --strictPort vite exits on a taken port rather than trying the next, so the address printed
// below stays right.
start(['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], { STAND_IN_URL: `http://127.0.0.1:${standInPort}` });
console.log(`\n栖峦运动: open http://127.0.0.1:${appPort}/ (stand-in server on port ${standInPort})`);
console.log('The stand-in lists the demo sign-ins below and prints each SMS code it "sends" as it goes.\n');
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill('SIGTERM')));
