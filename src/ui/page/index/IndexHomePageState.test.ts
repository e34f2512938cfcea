/*
 * Drives IndexHomePageState through fake services to check what the launch does and in which
 * order. setUp writes the service calls into one shared steps list and holds the frame and delay
 * tasks until a test runs them, so no real timer or animation frame is involved. A test calls
 * start(), then frame() to play the drawn frame, then the held delay task to reach the asking
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONSENT_DELAY_MS, IndexHomePageState } from './IndexHomePageState';
import type { LaunchServices } from './IndexHomePageState';

/** The launch with its frame and delay held by the test, and every step written down in order. */
function setUp(agreed: boolean, prefetch: () => Promise<unknown> = async () => undefined) {
  const steps: string[] = [];
  const frames: (() => void)[] = [];
  const delays: { ms: number; task: () => void }[] = [];
  const services: LaunchServices = {
    readConsent: () => agreed,
    storeConsent: () => void steps.push('storeConsent'),
    exitApp: (code) => void steps.push(`exit ${code}`),
    startOutsideServices: () => void steps.push('startServices'),
    openHome: () => void steps.push('openHome'),
    afterFrame: (task) => {
      frames.push(task);
      return () => void steps.push('frame cancelled');
    },
    after: (ms, task) => {
      delays.push({ ms, task });
      return () => void steps.push('delay cancelled');
    },
  };
  const prefetchDialogs = vi.fn(() => {
    steps.push('prefetch');
    return prefetch();
  });
  const state = new IndexHomePageState(prefetchDialogs, services);
  // splice(0) empties the list before the tasks run, so calling frame() again does not repeat
  // them.
  const frame = () => frames.splice(0).forEach((task) => task());
  return { state, steps, delays, frame };
}

describe('IndexHomePageState', () => {
  it('decides nothing before the launch picture is drawn', () => {
    const { state, steps } = setUp(true);
    state.start();
    expect(steps).toEqual([]);
  });

  it('with consent on record starts the services, then opens the main frame, asking nothing', () => {
    const { state, steps, delays, frame } = setUp(true);
    state.start();
    frame();
    expect(steps).toEqual(['startServices', 'openHome']);
    expect(delays).toEqual([]);
    expect(state.asking).toBe(false);
  });

  it('without consent fetches the dialogs while the picture shows and asks only after the delay', () => {
    const { state, steps, delays, frame } = setUp(false);
    state.start();
    frame();
    expect(steps).toEqual(['prefetch']);
    expect(delays.map((d) => d.ms)).toEqual([CONSENT_DELAY_MS]);
    expect(state.asking).toBe(false);
    delays[0]?.task();
    expect(state.asking).toBe(true);
  });

  it('a dialog fetch that fails still asks after the delay, without an unhandled failure', async () => {
    const { state, delays, frame } = setUp(false, () => Promise.reject(new Error('offline')));
    state.start();
    frame();
    // Gives the catch in start() a turn to take the rejection; without that catch Vitest would
    // report an unhandled error.
    await Promise.resolve();
    delays[0]?.task();
    expect(state.asking).toBe(true);
  });

  // The second row expects the frame to be cancelled although it was already drawn: the stop call
  // cancels the frame in either case, and the delay only if one was set. A delay exists only after
  // a frame that found no consent.
  it.each([
    ['before the frame', false, ['frame cancelled']],
    ['during the delay', true, ['prefetch', 'frame cancelled', 'delay cancelled']],
  ])('leaving the page %s stops what has not happened yet', (_when, drawn, steps) => {
    const launch = setUp(false);
    const stop = launch.state.start();
    if (drawn) launch.frame();
    stop();
    expect(launch.steps).toEqual(steps);
  });

  it('agreeing sets up the services first, then stores the flag, then opens the main frame', () => {
    const { state, steps } = setUp(false);
    state.agree();
    // The flag is stored by the inherited agree(), which runs between the two other steps. A
    // set-up that throws therefore leaves the flag unstored and the main frame unopened.
    expect(steps).toEqual(['startServices', 'storeConsent', 'openHome']);
  });
});
