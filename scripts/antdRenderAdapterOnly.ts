import type { Plugin } from 'vite';

const UNSTABLE_RENDER = /\/node_modules\/antd-mobile\/es\/utils\/unstable-render\.js$/;
const ABSENT = '\0antd-legacy-render';

/**
 * antd-mobile falls back to rc-util's legacy render, which cannot render under
 * React 19 (and brings a generator runtime along); the app installs the React 19
 * render adapter before anything renders, so the build leaves the fallback out.
 * Reaching it anyway fails loudly instead of rendering nothing.
 */
export function antdRenderAdapterOnly(): Plugin {
  return {
    name: 'antd-render-adapter-only',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      return importer !== undefined && UNSTABLE_RENDER.test(importer) && source === './render' ? ABSENT : null;
    },
    load(id) {
      if (id !== ABSENT) return null;
      return [
        "const absent = () => { throw new Error('antd-mobile renders only through the React 19 render adapter'); };",
        'export const render = absent;',
        'export const unmount = absent;',
        '',
      ].join('\n');
    },
  };
}
