// The dev server as `npm start` runs it: a person at the keyboard reads the
// demo sign-ins and every SMS code off its console; a stand-in inside the
// tests prints none.
import { spawn, type ChildProcess } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from './seed/account';
import { setUpStandIn } from './testing';

let child: ChildProcess | undefined;
afterEach(() => {
  child?.kill('SIGTERM');
  child = undefined;
});

/** Starts server/main.ts on a free port; `waitFor` resolves with the first match of a pattern in what it printed so far or prints next. */
function startDevServer() {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, STAND_IN_PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] });
  child = proc;
  let printed = '';
  const waiters: (() => void)[] = [];
  proc.stdout!.setEncoding('utf8').on('data', (text: string) => {
    printed += text;
    for (const w of waiters.splice(0)) w();
  });
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const look = () => {
        const m = pattern.exec(printed);
        if (m) resolve(m);
        else if (proc.exitCode !== null) reject(new Error(`the dev server ended:\n${printed}`));
        else waiters.push(look);
      };
      proc.once('exit', look);
      look();
    });
  return { waitFor, printed: () => printed };
}

describe('the dev server', () => {
  it('names the demo sign-ins and prints each code it sends, which then signs in', { timeout: 30_000 }, async () => {
    const dev = startDevServer();
    const base = (await dev.waitFor(/stand-in operator server on (http:\/\/\S+)/))[1];
    await dev.waitFor(/SMS codes .* printed here/);
    for (const who of Object.values(demoAccounts)) expect(dev.printed()).toContain(`${who.phone}  ${who.name}`);
    expect(dev.printed()).toContain(`password ${demoAccounts.member.password}`);

    const post = async (path: string, body: unknown) =>
      (await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<unknown>;
    // the demo coach signs in with the printed code; a new number registers with it
    for (const [phone, path, extra, answer] of [
      [demoAccounts.coach.phone, '/api/basic/account/appLogin', {}, { code: 200, data: { id: demoAccounts.coach.id } }],
      ['13912345678', '/api/basic/account/register', { password: 'secret1' }, { code: 200, message: '注册成功', data: { mobile: '13912345678' } }],
    ] as const) {
      expect(await (await fetch(`${base}/api/basic/account/code?phone=${phone}`)).json()).toMatchObject({ code: 200 });
      const code = (await dev.waitFor(new RegExp(`^SMS code for ${phone}: (\\d{6})$`, 'm')))[1];
      expect(await post(path, { account: phone, code, ...extra })).toMatchObject(answer);
    }
  });
});

describe('a stand-in inside the tests', () => {
  const stand = setUpStandIn({ reset: true });

  it('prints no code', async () => {
    const log = vi.spyOn(console, 'log');
    try {
      expect((await stand.call('GET', `/api/basic/account/code?phone=${demoAccounts.member.phone}`)).env.code).toBe(200);
      expect(stand.server.db.t.smsCodes.get(demoAccounts.member.phone)).toBeDefined();
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
