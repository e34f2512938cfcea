import { createRoot } from 'react-dom/client';
import { installRenderAdapter } from '@/utils/renderAdapter';
import { PageRouter } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { routeTable } from '@/config/route_table';
import { installErrorReporter } from '@/utils/errorReporter';
import { Env } from '@/config/env';
import { MyApp } from '@/ui/app/MyApp';
import { AppProviders } from '@/ui/app/AppProviders';
import { onAppExit } from '@/platform/appProcess';
import { pageCodeReady } from '@/ui/app/pageLoader';

let _router: PageRouter | undefined;

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => {
    // browsers allow the lock only in full screen; the layout stays portrait anyway
  });
}

/** The build preloads the app's stylesheets so they do not hold back the launch picture; they apply before the first render. */
function appStylesheets(): Promise<unknown> {
  const preloads = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-app-style]');
  return Promise.all(
    [...preloads].map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          sheet.crossOrigin = '';
          sheet.href = preload.href;
          // a stylesheet that fails leaves the page unstyled, not unstarted
          sheet.onload = sheet.onerror = () => resolve();
          document.head.append(sheet);
        }),
    ),
  );
}

/** Everything after the first requests: routes, error reports, the stylesheets and the first render. */
export async function startApp(): Promise<void> {
  try {
    installRenderAdapter();
    _router ??= new PageRouter();
    Routes.initialization(_router, routeTable);
    installErrorReporter({ endpoint: Env.errorReportBase, appName: '栖峦运动', version: Env.appVersion });
    lockPortrait();
    const rootEl = document.getElementById('root');
    if (!rootEl) throw new Error('no #root element');
    // a fresh load always starts at the launch page
    void _router.clearTo(Routes.index);
    // index.html paints the launch picture; React takes over once the launch
    // page can render at once, so no empty frame shows in between
    const launch = routeTable.find((r) => r.path === Routes.index);
    await Promise.all([launch === undefined ? undefined : pageCodeReady(launch), appStylesheets()]);
    const root = createRoot(rootEl);
    onAppExit(() => root.unmount());
    root.render(<MyApp providers={AppProviders} />);
  } catch (e) {
    console.debug('首次初始化页面', e);
  }
}

