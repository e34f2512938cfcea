import { unstableSetRender } from 'antd-mobile';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast, Dialog, Picker.prompt...) render
// nothing under React 19 without this adapter.
export function installRenderAdapter(): void {
  unstableSetRender((node: ReactNode, container: Element | DocumentFragment) => {
    const holder = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
    holder._reactRoot ??= createRoot(container);
    const root = holder._reactRoot;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete holder._reactRoot;
    };
  });
}
