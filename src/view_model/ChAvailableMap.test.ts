/*
 * Checks how the entries of the map-app sheet are built and opened, with a fake phone in place of
 * the platform's map apps. Each test installs its own list of apps through `phoneWith`, builds the
 * entries from it, and the hook afterwards undoes the installation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapType, setMapApps } from '@/platform/mapApps';
import type { AvailableMap, MapApps } from '@/platform/mapApps';
import { availableMapEntries, mapNameTable } from './ChAvailableMap';

let restore: (() => void) | undefined;
// `restore` is unset until a test calls `phoneWith`, hence the optional call.
afterEach(() => restore?.());

function phoneWith(installed: AvailableMap[]): MapApps & { showMarker: ReturnType<typeof vi.fn> } {
  const apps = { installedMaps: async () => installed, showMarker: vi.fn(async () => undefined) };
  restore = setMapApps(apps);
  return apps;
}

describe('map-app entries', () => {
  it('keeps the phone\'s order, names each app from the table and ends with the closing entry', async () => {
    // The table is looked up by the exact name, trailing space included. Sygic carries the same
    // map type as the Google entry yet gets no table name, which shows that the type plays no part
    // in the lookup.
    phoneWith([
      { mapName: 'Tencent', mapType: MapType.tencent, icon: 't.svg' },
      { mapName: 'Google Maps GO ', mapType: MapType.google, icon: 'g.svg' },
      { mapName: 'Sygic', mapType: MapType.google, icon: 's.svg' },
    ]);
    const entries = await availableMapEntries();
    expect(entries.map((e) => [e.mapName, e.displayName, e.label])).toEqual([
      ['Tencent', '腾讯地图', '腾讯地图'],
      ['Google Maps GO ', '谷歌地图', '谷歌地图'],
      // an app the table does not know shows its own name
      ['Sygic', undefined, 'Sygic'],
      ['Cancel', '取消导航', '取消导航'],
    ]);
    expect(entries.at(-1)?.isCancel).toBe(true);
    expect(Object.keys(mapNameTable)).toHaveLength(13);
  });

  it('gives the cancel entry alone on a phone without map apps', async () => {
    phoneWith([]);
    expect((await availableMapEntries()).map((e) => e.label)).toEqual(['取消导航']);
  });

  it('opens the chosen app at the coordinate with the title; the closing entry opens nothing', async () => {
    const apps = phoneWith([{ mapName: 'Amap', mapType: MapType.amap, icon: 'a.svg' }]);
    const [amap, cancel] = await availableMapEntries();
    await amap.showMarker({ latitude: 30.2, longitude: 120.1 }, '西湖店');
    await cancel.showMarker({ latitude: 30.2, longitude: 120.1 }, '西湖店');
    // Comparing the full call list proves two things at once: the app got its type, coordinate and
    // title, and the closing entry, whose type is null, added no second call.
    expect(apps.showMarker.mock.calls).toEqual([[MapType.amap, { latitude: 30.2, longitude: 120.1 }, '西湖店']]);
  });
});
