// The e2e build's test drivers (window.__qlTest), typed by the modules that
// expose them, and reached from a test through one handle:
//
//   const wx = driver(page, 'wechat');
//   await wx.call('setNextOutcome', 'none');
//   expect(await wx.get('payCalls')).toHaveLength(1);
import type { Page } from 'playwright-core';
import type { AlipayDriver } from '../../src/platform/alipay';
import type { CodeScannerDriver } from '../../src/platform/codeScanner';
import type { RecordingClipboard } from '../../src/platform/clipboard';
import type { RecordingDialer } from '../../src/platform/dialer';
import type { TestGallery } from '../../src/platform/gallery';
import type { ImagePickerTestDriver } from '../../src/platform/imagePicker';
import type { RecordingLinkOpener } from '../../src/platform/linkOpener';
import type { LocationDriver } from '../../src/platform/location';
import type { RecordingMapApps } from '../../src/platform/mapApps';
import type { RecordingMapView } from '../../src/platform/mapView';
import type { PushDriver } from '../../src/platform/push';
import type { WeChatDriver } from '../../src/platform/wechat';

export interface TestDrivers {
  readonly alipay: AlipayDriver;
  readonly wechat: WeChatDriver;
  readonly push: PushDriver;
  readonly location: LocationDriver;
  readonly dialer: RecordingDialer;
  readonly mapApps: RecordingMapApps;
  readonly mapView: RecordingMapView;
  readonly imagePicker: ImagePickerTestDriver;
  readonly linkOpener: RecordingLinkOpener;
  readonly codeScanner: CodeScannerDriver;
  readonly clipboard: RecordingClipboard;
  readonly gallery: TestGallery;
  /** The app's router (the route table exposes it). */
  readonly router: { push(location: string): void; back(): void; readonly stack: string[] };
  /** The credential store: a token put there as a sign-in would. */
  readonly credentials: { storeToken(token: string): Promise<void> };
  /** The app's login state. */
  readonly authority: { readonly signedIn: boolean };
  /** The launch page: when this visit read the consent flag (performance clock). */
  readonly launch: { readonly consentReadAt: number | null };
}

type DriverName = keyof TestDrivers;
type Method<D> = { [K in keyof D]: D[K] extends (...args: never[]) => unknown ? K : never }[keyof D];
type Property<D> = Exclude<keyof D, Method<D>>;
type Fn<F> = F extends (...args: infer A) => infer R ? { args: A; result: Awaited<R> } : never;

export interface PageDriver<D> {
  /** Calls the driver's method in the page (arguments and result cross as JSON-like values). */
  call<M extends Method<D>>(method: M, ...args: Fn<D[M]>['args']): Promise<Fn<D[M]>['result']>;
  /** Calls the method once per argument list, back to back within one task of the page. */
  callEach<M extends Method<D>>(method: M, calls: ReadonlyArray<Fn<D[M]>['args']>): Promise<Array<Fn<D[M]>['result']>>;
  /** Reads one of the driver's values. */
  get<P extends Property<D>>(property: P): Promise<D[P]>;
  /** The value, or undefined while the page has not exposed the driver (yet). */
  peek<P extends Property<D>>(property: P): Promise<D[P] | undefined>;
  /** Resolves once the page exposes the driver. */
  ready(): Promise<void>;
}

type Exposed = Record<string, Record<string, unknown> | undefined>;

export function driver<N extends DriverName>(page: Page, name: N): PageDriver<TestDrivers[N]> {
  const callEach = (method: PropertyKey, calls: ReadonlyArray<readonly unknown[]>) =>
    page.evaluate(
      ([n, m, all]) => {
        const d = (Reflect.get(window, '__qlTest') as Exposed | undefined)?.[n];
        if (!d) throw new Error(`the page has no ${n} driver`);
        return Promise.all(all.map((a) => Reflect.apply(d[m] as (...args: unknown[]) => unknown, d, a)));
      },
      [name, String(method), calls as unknown[][]] as const,
    );
  return {
    call: async (method, ...args) => (await callEach(method, [args]))[0] as never,
    callEach: (method, calls) => callEach(method, calls) as never,
    get: (property) =>
      page.evaluate(
        ([n, p]) => {
          const d = (Reflect.get(window, '__qlTest') as Exposed | undefined)?.[n];
          if (!d) throw new Error(`the page has no ${n} driver`);
          return d[p];
        },
        [name, String(property)] as const,
      ) as never,
    peek: (property) =>
      page.evaluate(([n, p]) => (Reflect.get(window, '__qlTest') as Exposed | undefined)?.[n]?.[p], [name, String(property)] as const) as never,
    ready: async () => {
      await page.waitForFunction((n) => Boolean((Reflect.get(window, '__qlTest') as Exposed | undefined)?.[n]), name);
    },
  };
}
