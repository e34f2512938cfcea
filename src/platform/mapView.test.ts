/*
 * Checks AmapView against a fake vendor namespace and an injected loader, so no script is fetched,
 * and then RecordingMapView, which only keeps records. The AmapView cases follow the order of a
 * load: key check, security setting on window, loader, then map and marker. They also pin that a
 * successful load is shared by later calls while a failed one is forgotten. The security setting
 * lives on the global window, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmapView, RecordingMapView } from './mapView';
import type { AmapLoader, AmapNamespace } from './mapView';
import { PlatformError } from './PlatformError';

/** A stand-in for the vendor's namespace that keeps what it was given. */
function fakeAmap() {
  // Each entry is the same object its fake map holds, so a later add or destroy shows up here
  // without another lookup.
  const maps: { container: HTMLElement; options: Record<string, unknown>; added: unknown[]; destroyed: boolean }[] = [];
  const markers: Record<string, unknown>[] = [];
  class Map {
    readonly entry;
    constructor(container: HTMLElement, options: Record<string, unknown>) {
      this.entry = { container, options, added: [] as unknown[], destroyed: false };
      maps.push(this.entry);
    }
    add(overlay: unknown) {
      this.entry.added.push(overlay);
    }
    destroy() {
      this.entry.destroyed = true;
    }
  }
  class Marker {
    constructor(readonly options: Record<string, unknown>) {
      markers.push(options);
    }
  }
  // Map and Marker must be functions, because the view accepts a loaded value only when both are.
  return { api: { Map, Marker } as unknown as AmapNamespace, maps, markers };
}

const camera = { center: { latitude: 30.27, longitude: 120.12 }, zoom: 15, rotation: 0, pitch: 0 };
const marker = { position: { latitude: 30.27, longitude: 120.12 }, icon: '/location.png' };
const settings = { key: 'web-key', serviceHost: 'https://maps.example/_AMapService' };

afterEach(() => {
  // Without this, the setting written by an earlier test would still be there when the keyless
  // case expects it to be undefined.
  Reflect.deleteProperty(window, '_AMapSecurityConfig');
});

describe('the vendor map view', () => {
  it('loads API 2.0 once with the key, the proxy set first, and draws lng-lat camera and marker', async () => {
    const fake = fakeAmap();
    const loader = vi.fn<AmapLoader>(async () => {
      // the script reads the security setting as it runs
      expect(Reflect.get(window, '_AMapSecurityConfig')).toEqual({ serviceHost: settings.serviceHost });
      return fake.api;
    });
    const view = new AmapView(settings, loader);
    const box = document.createElement('div');
    const shown = await view.show(box, camera, marker);
    // The second call draws a new map from the API already loaded; its pitch of 30 instead of 0
    // switches viewMode to 3D.
    await view.show(box, { ...camera, pitch: 30 }, marker);

    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledWith({ key: 'web-key', version: '2.0' });
    // The camera's latitude 30.27 and longitude 120.12 come out as [120.12, 30.27], the order the
    // vendor takes.
    expect(fake.maps[0]).toMatchObject({ container: box, options: { center: [120.12, 30.27], zoom: 15, rotation: 0, pitch: 0, viewMode: '2D' } });
    expect(fake.maps[1].options.viewMode).toBe('3D');
    expect(fake.markers[0]).toMatchObject({ position: [120.12, 30.27], icon: '/location.png' });
    expect(fake.maps[0].added).toHaveLength(1);
    shown.destroy();
    expect(fake.maps[0].destroyed).toBe(true);
  });

  it.each<[string, AmapLoader, string]>([
    ['a script that fails', async () => Promise.reject(new Error('net::ERR_FAILED')), 'map_unavailable'],
    ['a script without a map', async () => ({}), 'map_unavailable'],
  ])('fails with a platform error on %s, and asks again next time', async (_what, failing, code) => {
    const fake = fakeAmap();
    const loader = vi.fn<AmapLoader>(failing);
    const view = new AmapView(settings, loader);
    await expect(view.show(document.createElement('div'), camera, marker)).rejects.toMatchObject({ name: 'PlatformError', code });
    // The retry works only because a failed load clears the cached promise; otherwise the second
    // show would get the old rejection and the loader would have run once.
    loader.mockImplementation(async () => fake.api);
    await view.show(document.createElement('div'), camera, marker);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('without a key loads nothing and leaves the proxy unset', async () => {
    const loader = vi.fn<AmapLoader>();
    // The promise is kept so that two matchers can look at the same rejection. The key check is
    // the first step of the load, so neither window nor the loader is reached.
    const failure = new AmapView({ key: '', serviceHost: '' }, loader).show(document.createElement('div'), camera, marker);
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: 'no_map_key' });
    expect(loader).not.toHaveBeenCalled();
    expect(Reflect.get(window, '_AMapSecurityConfig')).toBeUndefined();
  });
});

describe('the recording map view', () => {
  it('keeps camera and marker and notes when the page took the map down', async () => {
    const view = new RecordingMapView();
    const shown = await view.show(document.createElement('div'), camera, marker);
    // The record is flat: the camera's fields are spread into it, and the marker is split into its
    // position and icon.
    expect(view.drawn).toEqual([{ ...camera, marker: marker.position, markerIcon: '/location.png', destroyed: false }]);
    // destroy changes the record already in the list instead of adding another one.
    shown.destroy();
    expect(view.drawn[0].destroyed).toBe(true);
  });
});
