/*
 * Tests how a slot picks, replaces and restores its service, with test hooks on and off. The hooks
 * flag is a constant computed when the module loads, so each test imports the slot afresh through
 * load, and the cleanup undoes the environment, the module cache and the window property.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  // The window outlives a module reset; a driver left by the hooks row would still show in the row
  // without hooks.
  Reflect.deleteProperty(window, '__qlTest');
});

/** The slot module as a build with or without test hooks loads it. */
async function load(hooks: boolean) {
  vi.stubEnv('VITE_TEST_HOOKS', String(hooks));
  // The stub must come first and the cache be dropped before the import, or the flag keeps its
  // earlier value.
  vi.resetModules();
  return import('./slot');
}
const exposed = () => Reflect.get(window, '__qlTest') as Record<string, unknown> | undefined;

describe('service slot', () => {
  it('makes the default once, on first use, and puts replacements back in order', async () => {
    const { serviceSlot } = await load(false);
    const makeDefault = vi.fn(() => ({ name: 'default' }));
    const slot = serviceSlot(makeDefault);
    expect(makeDefault).not.toHaveBeenCalled();
    const fallback = slot.get();
    expect(slot.get()).toBe(fallback);
    const restoreOuter = slot.set({ name: 'outer' });
    const restoreInner = slot.set({ name: 'inner' });
    expect(slot.get().name).toBe('inner');
    // Each restore puts back what its own set call found, so they are undone innermost first:
    // inner, outer, then the default.
    restoreInner();
    expect(slot.get().name).toBe('outer');
    restoreOuter();
    expect(slot.get()).toBe(fallback);
    expect(makeDefault).toHaveBeenCalledTimes(1);
  });

  it.each([
    { hooks: true, drivers: ['dialer'], fallback: 'recording' },
    { hooks: false, drivers: undefined, fallback: 'browser' },
  ])('test hooks $hooks: default $fallback, drivers $drivers', async ({ hooks, drivers, fallback }) => {
    const { serviceSlot } = await load(hooks);
    const recording = { name: 'recording', dialled: [] as string[] };
    const slot = serviceSlot(() => ({ name: 'browser' }), { name: 'dialer', make: () => recording, driver: (r) => r });
    // the driver is there before anything asked for the service
    expect(exposed() && Object.keys(exposed()!)).toEqual(drivers);
    expect(slot.get().name).toBe(fallback);
    if (hooks) expect(exposed()!.dialer).toBe(recording);
  });
});
