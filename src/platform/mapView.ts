// The map view: one place drawn on a map with a marker. The browser form is
// the vendor's JS API 2.0, loaded on first use with the web key and the
// security proxy host of the build (VITE_AMAP_JS_KEY, VITE_AMAP_SERVICE_HOST).
// Points are GCJ-02 already, as the API takes them. The e2e build never
// loads the API: it records what it would have drawn (window.__qlTest.mapView).

import { load as loadAmap } from '@amap/amap-jsapi-loader';
import { Env } from '@/config/env';
import type { MapCoords } from './mapApps';
import { PlatformError } from './PlatformError';
import { serviceSlot } from './slot';

export interface MapCamera {
  readonly center: MapCoords;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly rotation: number;
  /** Degrees of tilt; 0 looks straight down. */
  readonly pitch: number;
}

export interface MapMarker {
  readonly position: MapCoords;
  /** Address of the marker's picture. */
  readonly icon: string;
}

export interface ShownMap {
  /** Takes the map down with the page. */
  destroy(): void;
}

export interface MapView {
  /** Draws the map into `container`; fails with a PlatformError when the map cannot be had. */
  show(container: HTMLElement, camera: MapCamera, marker: MapMarker): Promise<ShownMap>;
}

// The few parts of the vendor's namespace the view uses.
interface AmapMap {
  add(overlay: unknown): void;
  destroy(): void;
}
export interface AmapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AmapMap;
  Marker: new (options: Record<string, unknown>) => unknown;
}

export type AmapLoader = (options: { key: string; version: string }) => Promise<unknown>;

export interface AmapSettings {
  readonly key: string;
  /** The host that adds the security code to the API's service calls; none leaves the API asking directly. */
  readonly serviceHost: string;
}

/** The security setting must be in place before the API script runs. */
type SecurityWindow = { _AMapSecurityConfig?: { serviceHost: string } };

const lngLat = (c: MapCoords): [number, number] => [c.longitude, c.latitude];

function isAmap(value: unknown): value is AmapNamespace {
  const v = value as Partial<AmapNamespace> | null;
  return typeof v?.Map === 'function' && typeof v.Marker === 'function';
}

export class AmapView implements MapView {
  private api: Promise<AmapNamespace> | undefined;

  constructor(
    private readonly settings: AmapSettings = { key: Env.amapJsKey, serviceHost: Env.amapServiceHost },
    private readonly loader: AmapLoader = loadAmap,
  ) {}

  async show(container: HTMLElement, camera: MapCamera, marker: MapMarker): Promise<ShownMap> {
    const AMap = await this.loadApi();
    const map = new AMap.Map(container, {
      center: lngLat(camera.center),
      zoom: camera.zoom,
      rotation: camera.rotation,
      pitch: camera.pitch,
      viewMode: camera.pitch === 0 ? '2D' : '3D',
    });
    map.add(new AMap.Marker({ position: lngLat(marker.position), icon: marker.icon, anchor: 'bottom-center' }));
    return { destroy: () => map.destroy() };
  }

  private loadApi(): Promise<AmapNamespace> {
    this.api ??= this.loadOnce().catch((e: unknown) => {
      // a later page may try again (the network may be back)
      this.api = undefined;
      throw e instanceof PlatformError ? e : new PlatformError('map_unavailable', `The map could not be loaded: ${String(e)}`);
    });
    return this.api;
  }

  private async loadOnce(): Promise<AmapNamespace> {
    const { key, serviceHost } = this.settings;
    if (key === '') throw new PlatformError('no_map_key', 'No map key in this build');
    if (serviceHost !== '') (window as SecurityWindow)._AMapSecurityConfig = { serviceHost };
    const api = await this.loader({ key, version: '2.0' });
    if (!isAmap(api)) throw new PlatformError('map_unavailable', 'The map script gave no map');
    return api;
  }
}

/** What the e2e build's map was asked to draw. */
export interface DrawnMap {
  readonly center: MapCoords;
  readonly zoom: number;
  readonly rotation: number;
  readonly pitch: number;
  readonly marker: MapCoords;
  readonly markerIcon: string;
  destroyed: boolean;
}

export class RecordingMapView implements MapView {
  readonly drawn: DrawnMap[] = [];

  async show(_container: HTMLElement, camera: MapCamera, marker: MapMarker): Promise<ShownMap> {
    const drawn: DrawnMap = { ...camera, marker: marker.position, markerIcon: marker.icon, destroyed: false };
    this.drawn.push(drawn);
    return {
      destroy: () => {
        drawn.destroyed = true;
      },
    };
  }
}

const slot = serviceSlot<MapView, RecordingMapView, RecordingMapView>(() => new AmapView(), {
  name: 'mapView',
  make: () => new RecordingMapView(),
  driver: (recording) => recording,
});

/** The process's map view. */
export const mapView = slot.get;
/** Replaces the map view (tests, a native shell); gives back a function that puts the old one back. */
export const setMapView = slot.set;
