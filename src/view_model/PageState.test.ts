/*
 * Exercises PageState with promises that the tests resolve or reject by hand, so the state can be
 * read while work is in flight, after it ended and after the page closed. The groups follow the
 * layers: run counts work and reports failures, load adds a status per name, submit puts checks
 * and a guard before the call, and sendOne lets one request out at a time. A mock reporter and a
 * listener record what each step tells the outside.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus, PageState, SubmitEnd } from './PageState';
import { RepeatTapGuard, RepeatTapRenew } from './RepeatTapGuard';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    // The executor runs during construction, so both functions are set before deferred returns;
    // that is what the `!` declarations rely on.
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const report = vi.fn();
  const state = new PageState<'gym' | 'cards'>(report);
  const redraws = vi.fn();
  state.addListener(redraws);
  return { state, report, redraws };
}

describe('PageState.run', () => {
  it('counts work in flight and gives the result', async () => {
    const { state } = setUp();
    const a = deferred<number>();
    const b = deferred<number>();
    const first = state.run(() => a.promise);
    const second = state.run(() => b.promise);
    expect(state.busy).toBe(true);
    // The count goes from 2 to 1 here, so busy stays true until b ends as well.
    a.resolve(1);
    expect(await first).toBe(1);
    expect(state.busy).toBe(true);
    b.resolve(2);
    await second;
    expect(state.busy).toBe(false);
  });

  it('reports a failure once, never throws it, and a failure shared by two runs is reported once', async () => {
    const { state, report } = setUp();
    const lost = new Error('lost');
    // Both runs await one rejected promise and so catch the same Error object. Reported errors are
    // remembered by identity, hence one report; a second Error with the same text would be
    // reported again.
    const shared = Promise.reject(lost);
    expect(await state.run(() => shared)).toBeUndefined();
    expect(await state.run(() => shared)).toBeUndefined();
    expect(report.mock.calls).toEqual([[lost]]);
    expect(state.busy).toBe(false);
  });

  it('drops what lands after the page closed, and starts nothing once closed', async () => {
    const { state, report, redraws } = setUp();
    const ok = deferred<string>();
    const bad = deferred<string>();
    const done = state.run(() => ok.promise);
    const failed = state.run(() => bad.promise);
    state.dispose();
    // Clears what the two starts caused, so the last check covers only the time after closing. The
    // runs still lower their count and notify when they end, and the listener must not hear it.
    redraws.mockClear();
    ok.resolve('late');
    bad.reject(new Error('late'));
    expect(await done).toBeUndefined();
    expect(await failed).toBeUndefined();
    const task = vi.fn(async () => 1);
    expect(await state.run(task)).toBeUndefined();
    // A closed state returns before calling the task, so not even the request is made.
    expect(task).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('PageState.load', () => {
  it('tells "never asked", "on its way", "arrived" and "failed" apart, per load', async () => {
    const { state } = setUp();
    expect(state.status('gym')).toBe(LoadStatus.idle);
    const gym = deferred<string>();
    const cards = deferred<string>();
    const gymLoad = state.load('gym', () => gym.promise);
    const cardLoad = state.load('cards', () => cards.promise);
    // load sets the status before its first await, so it can be read right after the call, with no
    // reply yet.
    expect([state.status('gym'), state.status('cards')]).toEqual([LoadStatus.loading, LoadStatus.loading]);
    gym.resolve('gym');
    cards.reject(new Error('no cards'));
    expect(await gymLoad).toBe('gym');
    expect(await cardLoad).toBeUndefined();
    expect([state.status('gym'), state.status('cards')]).toEqual([LoadStatus.ready, LoadStatus.failed]);
  });

  it('lets the later of two loads of one name set its status', async () => {
    const { state } = setUp();
    const first = deferred<number>();
    const second = deferred<number>();
    const a = state.load('cards', () => first.promise);
    const b = state.load('cards', () => second.promise);
    second.resolve(2);
    await b;
    // This load has generation 1 while the name now stands at 2, so its failure no longer touches
    // the status. Without that comparison the arrived cards would turn to failed.
    first.reject(new Error('overtaken'));
    await a;
    expect(state.status('cards')).toBe(LoadStatus.ready);
  });
});

describe('PageState.submit', () => {
  it('stops at the first failing check with its message, before the guard and the call', async () => {
    const { state } = setUp();
    const shown: string[] = [];
    // The guard writes to the same array as the check, so a message of its own would show up in
    // `shown`. The fixed clock keeps elapsed time out of the result.
    const guard = new RepeatTapGuard({ renew: RepeatTapRenew.everyPress, now: () => 0, show: (m) => shown.push(m) });
    const send = vi.fn(async () => 'ok');
    const outcome = await state.submit({ check: () => '请输入姓名!', show: (m) => shown.push(m), guard, send });
    expect(outcome).toEqual({ end: SubmitEnd.checkFailed });
    expect(shown).toEqual(['请输入姓名!']);
    expect(send).not.toHaveBeenCalled();
    // the check kept the guard's window closed: the next press goes through
    expect(guard.pass()).toBe(true);
  });

  it('sends once per accepted press and hands the result on; a refused press sends nothing', async () => {
    const { state } = setUp();
    // A clock the test moves by hand: the first press is at 0 and the second at 1500, which this
    // guard still refuses.
    let t = 0;
    const guard = new RepeatTapGuard({ renew: RepeatTapRenew.everyPress, now: () => t, show: () => undefined });
    const send = vi.fn(async () => 'saved');
    const done = vi.fn();
    expect(await state.submit({ check: () => null, guard, send, done })).toEqual({ end: SubmitEnd.sent, result: 'saved' });
    t = 1500;
    // Without a check there is no problem to show, so the press goes straight to the guard;
    // refusal then comes before send and done.
    expect(await state.submit({ guard, send, done })).toEqual({ end: SubmitEnd.refused });
    expect(send).toHaveBeenCalledTimes(1);
    expect(done.mock.calls).toEqual([['saved']]);
  });

  it('without a guard every press sends', async () => {
    const { state } = setUp();
    const send = vi.fn(async () => 1);
    // Both start before either has ended, so the test would also catch a block on overlapping
    // submits.
    await Promise.all([state.submit({ send }), state.submit({ send })]);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('reports a failed call and hands nothing on; a reply after closing is dropped', async () => {
    const { state, report } = setUp();
    const done = vi.fn();
    // The rejection becomes an outcome instead of a throw, so a caller must look at `end` to learn
    // of it.
    expect(await state.submit({ send: () => Promise.reject(new Error('500')), done })).toEqual({ end: SubmitEnd.failed });
    expect(report).toHaveBeenCalledTimes(1);
    const reply = deferred<number>();
    const late = state.submit({ send: () => reply.promise, done });
    // Closing while the reply is out gives `closed` even though the call succeeds, and done is
    // skipped because the opener's page is gone.
    state.dispose();
    reply.resolve(1);
    expect(await late).toEqual({ end: SubmitEnd.closed });
    expect(done).not.toHaveBeenCalled();
  });
});

describe('PageState.sendOne', () => {
  // sendOne is protected, so a small subclass opens it to the tests, as a page's own state would.
  class Sender extends PageState {
    send<T>(task: () => Promise<T>): Promise<T | undefined> {
      return this.sendOne(task);
    }
  }

  it('sends nothing while one is out, takes the next press after it ended, failed or not', async () => {
    const report = vi.fn();
    const state = new Sender(report);
    const first = deferred<string>();
    const task = vi.fn(() => first.promise);
    const out = state.send(task);
    expect(state.sendingOne).toBe(true);
    // The refused press resolves at once with undefined and does not wait for the first request,
    // which is still unanswered here.
    expect(await state.send(task)).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    first.resolve('booked');
    expect(await out).toBe('booked');
    expect(state.sendingOne).toBe(false);
    // run turns the failure into undefined, so the single-send wrapper ends normally and the next
    // press is taken.
    expect(await state.send(() => Promise.reject(new Error('500')))).toBeUndefined();
    expect([state.sendingOne, report.mock.calls.length]).toEqual([false, 1]);
    expect(await state.send(() => Promise.resolve('again'))).toBe('again');
  });
});
