import { unstableSetRender } from 'antd-mobile';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

type Root = ReturnType<typeof createRoot>;
const live = new Set<Root>();

// antd-mobile's imperative APIs (Toast, Dialog, Picker.prompt...) render
// nothing under React 19 without this adapter.
export function installRenderAdapter(): void {
  unstableSetRender((node: ReactNode, container: Element | DocumentFragment) => {
    const holder = container as Element & { _reactRoot?: Root };
    holder._reactRoot ??= createRoot(container);
    const root = holder._reactRoot;
    live.add(root);
    root.render(node);
    return async () => {
      await Promise.resolve();
      live.delete(root);
      root.unmount();
      delete holder._reactRoot;
    };
  });
}

/** Unmounts what the adapter still shows (a test file's end: nothing may stay queued). */
export function unmountAdapterRoots(): void {
  for (const root of live) root.unmount();
  live.clear();
}
