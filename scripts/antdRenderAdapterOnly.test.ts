/*
 * Calls the plugin's two hooks directly, without running a build: the table checks that only the
 * './render' import made by antd-mobile's unstable-render.js is redirected, and the last test
 * executes the replacement module.
 */
import { describe, expect, it } from 'vitest';
import { antdRenderAdapterOnly } from './antdRenderAdapterOnly.ts';

const plugin = antdRenderAdapterOnly();
/**
 * Vite's hook types also allow an object form and a bound this; the cast narrows them to a plain
 * function.
 */
const resolve = (source: string, importer?: string) =>
  (plugin.resolveId as (s: string, i?: string) => string | null)(source, importer);
const load = (id: string) => (plugin.load as (id: string) => string | null)(id);
const UNSTABLE = '/p/node_modules/antd-mobile/es/utils/unstable-render.js';

describe('the build without antd-mobile legacy render', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['the fallback of the render switch', './render', UNSTABLE, true],
    ['another import of the render switch', 'rc-util/lib/warning', UNSTABLE, false],
    ['a ./render of another module', './render', '/p/node_modules/antd-mobile/es/utils/render-to-body.js', false],
    ['an entry', './render', undefined, false],
  ])('%s', (_name, source, importer, replaced) => {
    expect(resolve(source, importer) !== null).toBe(replaced);
  });

  it('the stand-in fails loudly when reached', async () => {
    const id = resolve('./render', UNSTABLE)!;
    const code = load(id)!;
    // A data: URL lets the generated source be imported as a real module without writing a file.
    const mod = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { render: () => void; unmount: () => void };
    expect(() => mod.render()).toThrow(/render adapter/);
    expect(() => mod.unmount()).toThrow(/render adapter/);
    expect(load('/p/other.js')).toBeNull();
  });
});
