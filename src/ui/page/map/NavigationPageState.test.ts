/*
 * Runs NavigationPageState on injected services, so no browser permission, real map or installed
 * app is involved. setUp supplies a permission request that never settles, a fixed pair of sheet
 * entries and a map view of the test's choice. A map that fails is expected at the report spy,
 * while an app that fails to open changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@/platform/PlatformError';
import { RecordingMapView } from '@/platform/mapView';
import type { MapView } from '@/platform/mapView';
import { ChAvailableMap } from '@/view_model/ChAvailableMap';
import { NavigationPageState } from './NavigationPageState';
import type { NavigationServices } from './NavigationPageState';

function setUp(lat: string, lgn: string, view: MapView = new RecordingMapView()) {
  const report = vi.fn();
  const tencent = new ChAvailableMap('Tencent', 'tencent', '/t.svg', '腾讯地图');
  const services: NavigationServices = {
    // never answered: nothing waits for it
    requestPermission: vi.fn(() => new Promise(() => undefined)),
    mapEntries: async () => [tencent, ChAvailableMap.cancel()],
    mapView: () => view,
  };
  const state = new NavigationPageState(lat, lgn, '西湖店', services, report);
  return { state, report, services, tencent };
}

describe('the navigation page state', () => {
  it('asks for the permission without waiting, and has the map apps for the sheet', async () => {
    const { state, services } = setUp('30.2', '120.1');
    state.start();
    expect(services.requestPermission).toHaveBeenCalledOnce();
    // start() returns no promise for the list, so the test polls for it. The entries could not
    // arrive if start() waited for the permission, which stays pending here.
    await vi.waitFor(() => expect(state.mapEntries.map((m) => m.label)).toEqual(['腾讯地图', '取消导航']));
  });

  it('draws the place brought into range at zoom 15, and takes it down with the page', async () => {
    const view = new RecordingMapView();
    // 95 is held to 90. 190 wraps round: 190 + 180 = 370, 370 % 360 = 10, and 10 − 180 = −170.
    const { state } = setUp('95', '190', view);
    await state.showMap(document.createElement('div'));
    expect(view.drawn).toEqual([
      { center: { latitude: 90, longitude: -170 }, zoom: 15, rotation: 0, pitch: 0, marker: { latitude: 90, longitude: -170 }, markerIcon: expect.any(String), destroyed: false },
    ]);
    state.dispose();
    expect(view.drawn[0].destroyed).toBe(true);
  });

  it('draws nothing for a place that is no number, and reports a map that cannot be had', async () => {
    const view = new RecordingMapView();
    expect(setUp('', '120', view).state.place).toBeUndefined();
    // Neither an empty string nor "abc" passes as a number, so showMap returns before it asks for
    // the map view.
    await setUp('abc', '120', view).state.showMap(document.createElement('div'));
    expect(view.drawn).toEqual([]);

    const failing: MapView = { show: async () => Promise.reject(new PlatformError('map_unavailable')) };
    const { state, report } = setUp('30', '120', failing);
    await state.showMap(document.createElement('div'));
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ code: 'map_unavailable' }));
  });

  it('opens an app with the route\'s own numbers and title, and swallows one that cannot be opened', async () => {
    const { state, tencent } = setUp('95', '190');
    const open = vi.spyOn(tencent, 'showMarker').mockRejectedValue(new PlatformError('invalid_coordinate'));
    state.openApp(tencent);
    // The app receives 95 and 190 unchanged; the correction into range applies to the drawn map
    // alone.
    expect(open).toHaveBeenCalledWith({ latitude: 95, longitude: 190 }, '西湖店');
    await Promise.resolve();
  });
});
