/*
 * Drives ErrorReporter with a hand-moved clock and a recording send, so the repeat window and the
 * posted body can be checked without waiting or using the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from './errorReporter';

/**
 * The reporter reads t through a closure, so advance moves its clock between two reports. The body
 * is parsed back from JSON, which means the tests see what would go over the wire.
 */
function setup() {
  let t = 1_000_000;
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const send = vi.fn(async (url: string, body: string) => {
    sent.push({ url, body: JSON.parse(body) });
  });
  const r = new ErrorReporter({ endpoint: 'https://report.example', appName: 'app', version: '1', now: () => t, send, console: () => {} });
  return { r, sent, advance: (ms: number) => (t += ms), send };
}

describe('ErrorReporter', () => {
  it('sends the report body to the report path', () => {
    const { r, sent } = setup();
    r.report(new Error('boom'));
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://report.example/api/log/report');
    expect(Object.keys(sent[0].body)).toEqual([
      'error', 'customParameters', 'dateTime', 'platformType', 'deviceParameters', 'applicationParameters', 'stackTrace',
    ]);
    expect(sent[0].body.error).toBe('Error: boom');
    expect(sent[0].body.customParameters).toEqual({});
  });

  // The window is half open: a gap of 2999 ms still counts as a repeat, while 3000 ms is already
  // outside it.
  it.each([
    ['the same text within 3000 ms is skipped', 2999, 1],
    ['the same text after 3000 ms is sent again', 3000, 2],
  ])('%s', (_n, gap, count) => {
    const { r, sent, advance } = setup();
    r.report(new Error('same'));
    advance(gap);
    r.report(new Error('same'));
    expect(sent).toHaveLength(count);
  });

  it('sends different errors within the window', () => {
    const { r, sent } = setup();
    r.report('a');
    r.report('b');
    expect(sent).toHaveLength(2);
  });

  it('drops a failed send silently', async () => {
    const r = new ErrorReporter({
      endpoint: '', appName: 'a', version: '1', console: () => {},
      send: () => Promise.reject(new TypeError('offline')),
    });
    expect(() => r.report('x')).not.toThrow();
    // The rejection settles after report has returned. Waiting one timer turn keeps the test
    // running until then, so an unhandled rejection would surface here.
    await new Promise((res) => setTimeout(res, 0));
  });
});
