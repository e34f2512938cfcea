/*
 * Checks that secret keys are stripped from JSON-like values and that the debug log writes only in
 * the builds meant to have it. The stripping tests use the statically imported module, while the
 * logging tests import a fresh copy each time, because the build check and the quiet flag are
 * module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecimal } from '@/config/net/json';
import { withoutSecrets } from './log';

describe('withoutSecrets', () => {
  it('leaves the secret keys out at any depth, lists included', () => {
    const input = {
      phone: '138',
      password: 'p',
      pwd: 'p',
      oldPwd: 'p',
      newPwd: 'p',
      newPass: 'p',
      token: 't',
      account: { token: 't', name: 'n', cards: [{ token: 't', id: 1n }] },
      price: new JsonDecimal(5),
      tokens: ['kept'],
    };
    // Keys match by exact name, so "tokens" stays although "token" goes. Strict equality also
    // compares classes, so the price must still be a JsonDecimal, not a plain object.
    expect(withoutSecrets(input)).toStrictEqual({
      phone: '138',
      account: { name: 'n', cards: [{ id: 1n }] },
      price: new JsonDecimal(5),
      tokens: ['kept'],
    });
    // Stripping builds new objects, so the caller's own data keeps its token.
    expect(input.account.token).toBe('t');
  });

  it.each([null, 'text', 5, 5n, true])('passes %s through', (v) => {
    expect(withoutSecrets(v)).toBe(v);
  });
});

describe('debugLog', () => {
  // each test loads the log afresh, not the one the shared test setup holds back
  beforeEach(() => vi.resetModules());
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it.each([
    ['a test build writes', 'test', true, 1],
    ['a development build writes', 'development', true, 1],
    ['a production build writes nothing', 'production', false, 0],
  ])('%s', async (_name, mode, dev, lines) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', dev);
    vi.resetModules();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const built = vi.fn(() => '{"type":"request"}');
    // The log decides once, as its module is evaluated, whether it is on, so this import must come
    // after the stubs.
    const { debugLog } = await import('./log');
    debugLog(built);
    expect(debug).toHaveBeenCalledTimes(lines);
    expect(built).toHaveBeenCalledTimes(lines);
  });

  it('writes nothing while quieted, and again once the quiet is undone', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const built = vi.fn(() => '{"type":"request"}');
    const { debugLog, quietDebugLog } = await import('./log');
    const undo = quietDebugLog();
    debugLog(built);
    expect(debug).not.toHaveBeenCalled();
    expect(built).not.toHaveBeenCalled();
    undo();
    debugLog(built);
    // One call, not two: a line given while quieted is dropped, not queued.
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
