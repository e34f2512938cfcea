import cancelIcon from '@/resources/images/bg/cancel.svg';
import { mapApps } from '@/platform/mapApps';
import type { AvailableMap, MapCoords, MapType } from '@/platform/mapApps';

/** The name shown in the sheet for each platform name of a map app. */
export const mapNameTable: Readonly<Record<string, string>> = {
  'Google Maps': '谷歌地图',
  'Apple Maps': '苹果地图',
  'Google Maps GO ': '谷歌地图',
  'Baidu Maps': '百度地图',
  Amap: '高德地图',
  Waze: 'Waze',
  'Yandex Maps': 'Yandex Maps',
  'Yandex Navigator': 'Yandex Navigator',
  Citymapper: 'Citymapper',
  'Maps.me': 'Maps.me',
  OsmAnd: 'OsmAnd',
  '2GIS': '2GIS',
  Tencent: '腾讯地图',
};

export const CANCEL_MAP_NAME = 'Cancel';

/** One entry of the map-app sheet: an installed map app, or the closing entry. */
export class ChAvailableMap {
  constructor(
    readonly mapName: string,
    /** Which app it is; none for the closing entry. */
    readonly mapType: MapType | null,
    readonly icon: string,
    /** The table's name for `mapName`; none when the table has no row. */
    readonly displayName: string | undefined,
  ) {}

  static of(app: AvailableMap): ChAvailableMap {
    return new ChAvailableMap(app.mapName, app.mapType, app.icon, mapNameTable[app.mapName]);
  }

  static cancel(): ChAvailableMap {
    return new ChAvailableMap(CANCEL_MAP_NAME, null, cancelIcon, '取消导航');
  }

  get isCancel(): boolean {
    return this.mapType === null;
  }

  /** What the sheet shows; an app the table does not know shows its own name. */
  get label(): string {
    return this.displayName ?? this.mapName;
  }

  /** Opens this app with a marker, titled, without a description. */
  showMarker(coords: MapCoords, title: string): Promise<void> {
    if (this.mapType === null) return Promise.resolve();
    return mapApps().showMarker(this.mapType, coords, title);
  }
}

/** The installed map apps in the platform's order, then the closing entry. */
export async function availableMapEntries(): Promise<ChAvailableMap[]> {
  const installed = await mapApps().installedMaps();
  return [...installed.map((m) => ChAvailableMap.of(m)), ChAvailableMap.cancel()];
}
