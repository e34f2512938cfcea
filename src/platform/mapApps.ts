// The phone's map apps: which are installed, and opening one of them with a
// marker at a coordinate (GCJ-02, as the map SDK and the server use it).
//
// Browser form: every map service with a web address counts as installed;
// opening one opens its marker page in a new tab. The e2e build opens
// nothing and records what would have been opened (window.__qlTest.mapApps).

import amapIcon from './mapIcons/amap.svg';
import appleIcon from './mapIcons/apple.svg';
import baiduIcon from './mapIcons/baidu.svg';
import googleIcon from './mapIcons/google.svg';
import tencentIcon from './mapIcons/tencent.svg';
import { PlatformError } from './PlatformError';
import { serviceSlot } from './slot';

export const MapType = {
  amap: 'amap',
  baidu: 'baidu',
  tencent: 'tencent',
  apple: 'apple',
  google: 'google',
} as const;
export type MapType = (typeof MapType)[keyof typeof MapType];

/** One installed map app as the platform reports it. */
export interface AvailableMap {
  /** The app's name in the platform's list ("Amap", "Baidu Maps", …). */
  readonly mapName: string;
  readonly mapType: MapType;
  /** Address of the app's icon, a vector picture. */
  readonly icon: string;
}

export interface MapCoords {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapApps {
  installedMaps(): Promise<AvailableMap[]>;
  /** Opens the app with a marker; fails with a PlatformError when it cannot. */
  showMarker(mapType: MapType, coords: MapCoords, title: string, description?: string): Promise<void>;
}

const webMaps: readonly AvailableMap[] = [
  { mapName: 'Amap', mapType: MapType.amap, icon: amapIcon },
  { mapName: 'Baidu Maps', mapType: MapType.baidu, icon: baiduIcon },
  { mapName: 'Tencent', mapType: MapType.tencent, icon: tencentIcon },
  { mapName: 'Apple Maps', mapType: MapType.apple, icon: appleIcon },
  { mapName: 'Google Maps', mapType: MapType.google, icon: googleIcon },
];

/** Names the app to the map services that ask who sent the visitor. */
const SOURCE = 'qiluan';

// A longitude past the date line still names a place (the services wrap it),
// so it goes out as it came; a latitude past a pole names none.
function checkedCoords({ latitude, longitude }: MapCoords): MapCoords {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90) {
    throw new PlatformError('invalid_coordinate', `No place at ${latitude}, ${longitude}`);
  }
  return { latitude, longitude };
}

function query(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * The web address of a map service's marker page. Every value is encoded as
 * a query component, so a title cannot add keys or change the place.
 */
export function markerUrl(mapType: MapType, coords: MapCoords, title: string): string {
  const { latitude: lat, longitude: lng } = checkedCoords(coords);
  const latLng = `${lat},${lng}`;
  switch (mapType) {
    case MapType.amap:
      return `https://uri.amap.com/marker?${query({ position: `${lng},${lat}`, name: title, coordinate: 'gaode', callnative: '0', src: SOURCE })}`;
    case MapType.baidu:
      // the service wants the description key; the marker carries none
      return `https://api.map.baidu.com/marker?${query({ location: latLng, title, content: '', coord_type: 'gcj02', output: 'html', src: SOURCE })}`;
    case MapType.tencent:
      // the title sits inside the marker value: its own separators are encoded first
      return `https://apis.map.qq.com/uri/v1/marker?${query({ marker: `coord:${latLng};title:${encodeURIComponent(title)}`, referer: SOURCE })}`;
    case MapType.apple:
      return `https://maps.apple.com/?${query({ ll: latLng, q: title })}`;
    case MapType.google:
      return `https://www.google.com/maps/search/?${query({ api: '1', query: latLng })}`;
  }
}

export class BrowserMapApps implements MapApps {
  constructor(private readonly open: (url: string) => void = openInNewTab) {}

  async installedMaps(): Promise<AvailableMap[]> {
    return webMaps.map((m) => ({ ...m }));
  }

  async showMarker(mapType: MapType, coords: MapCoords, title: string): Promise<void> {
    this.open(markerUrl(mapType, coords, title));
  }
}

function openInNewTab(url: string): void {
  // the map page gets no handle back to the app
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** What the e2e build records instead of opening a map page. */
export interface OpenedMap {
  readonly mapName: string;
  readonly mapType: MapType;
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly url: string;
}

export class RecordingMapApps extends BrowserMapApps {
  readonly opened: OpenedMap[] = [];

  constructor() {
    super(() => undefined);
  }

  override async showMarker(mapType: MapType, coords: MapCoords, title: string): Promise<void> {
    const url = markerUrl(mapType, coords, title);
    const mapName = webMaps.find((m) => m.mapType === mapType)?.mapName ?? mapType;
    this.opened.push({ mapName, mapType, latitude: coords.latitude, longitude: coords.longitude, title, url });
  }
}

const slot = serviceSlot<MapApps, RecordingMapApps, RecordingMapApps>(() => new BrowserMapApps(), {
  name: 'mapApps',
  make: () => new RecordingMapApps(),
  driver: (recording) => recording,
});

/** The process's map apps. */
export const mapApps = slot.get;
/** Replaces the map apps (tests, a native shell); gives back a function that puts the old ones back. */
export const setMapApps = slot.set;
