/*
 * Checks the marker addresses that markerUrl builds for five map services, and how BrowserMapApps
 * lists and opens them. The cases parse an address back with URL and compare decoded query values,
 * so they pin what a service would read rather than the exact encoding. The opener is passed in as
 * a function, so no tab opens and the address handed over can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserMapApps, MapType, markerUrl } from './mapApps';

const place = { latitude: 30.27756, longitude: 120.12613 };
/**
 * searchParams undoes one layer of percent-encoding, so a value that was encoded twice still shows
 * its inner layer.
 */
const params = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('map apps in a browser', () => {
  it('lists the web map services under the platform names', async () => {
    const maps = await new BrowserMapApps(() => undefined).installedMaps();
    expect(maps.map((m) => m.mapName)).toEqual(['Amap', 'Baidu Maps', 'Tencent', 'Apple Maps', 'Google Maps']);
    expect(maps.every((m) => m.icon !== '')).toBe(true);
  });

  // Amap takes longitude first, the others latitude first. Tencent's title is still
  // percent-encoded here because it was encoded once inside the marker value and once more with
  // it.
  it.each([
    [MapType.amap, 'uri.amap.com', { position: '120.12613,30.27756', name: '栖峦运动', coordinate: 'gaode' }],
    [MapType.baidu, 'api.map.baidu.com', { location: '30.27756,120.12613', title: '栖峦运动', coord_type: 'gcj02' }],
    [MapType.tencent, 'apis.map.qq.com', { marker: 'coord:30.27756,120.12613;title:%E6%A0%96%E5%B3%A6%E8%BF%90%E5%8A%A8' }],
    [MapType.apple, 'maps.apple.com', { ll: '30.27756,120.12613', q: '栖峦运动' }],
    [MapType.google, 'www.google.com', { api: '1', query: '30.27756,120.12613' }],
  ])('%s: a marker page at the place, titled', (type, host, expected) => {
    const url = markerUrl(type, place, '栖峦运动');
    expect(new URL(url).protocol).toBe('https:');
    expect(new URL(url).host).toBe(host);
    expect(params(url)).toMatchObject(expected);
  });

  it('keeps a title with separators inside its own value', () => {
    // Unencoded, & would start a new key, # would cut the query off, and ; or : would split
    // Tencent's marker value.
    const title = 'A&B #1;title:x?q=y';
    for (const type of [MapType.amap, MapType.baidu, MapType.apple]) {
      const p = params(markerUrl(type, place, title));
      expect(Object.values(p)).toContain(title);
      expect(Object.keys(p)).not.toContain('q=y');
    }
    const marker = params(markerUrl(MapType.tencent, place, title)).marker;
    // Two parts, place and title: the title's own semicolon is still %3B at this layer, and the
    // decode below brings it back.
    expect(marker.split(';')).toHaveLength(2);
    expect(decodeURIComponent(marker.split(';title:')[1])).toBe(title);
  });

  // where each service's address holds the place, as "latitude,longitude"
  const placeIn: Record<MapType, (url: string) => string> = {
    // Turns "120.12613,30.27756" around so that one expected string fits every service.
    [MapType.amap]: (url) => params(url).position.split(',').reverse().join(','),
    [MapType.baidu]: (url) => params(url).location,
    [MapType.tencent]: (url) => params(url).marker.split(';')[0].replace('coord:', ''),
    [MapType.apple]: (url) => params(url).ll,
    [MapType.google]: (url) => params(url).query,
  };

  it.each([
    ['a longitude past the date line', { latitude: 30.27756, longitude: 190 }, '30.27756,190'],
    ['one past it westwards', { latitude: -33.9, longitude: -190.25 }, '-33.9,-190.25'],
    ['one around the world and a half', { latitude: 0, longitude: 540 }, '0,540'],
    ['the poles and the date line themselves', { latitude: -90, longitude: 180 }, '-90,180'],
  ])('%s: every service gets the numbers as they came', (_what, coords, carried) => {
    // Pairing the value with its type makes a failed comparison name the service. A longitude of
    // 190 must stay 190, not become -170; latitude -90 passes because only values beyond 90 are
    // refused.
    for (const type of Object.values(MapType)) expect([type, placeIn[type](markerUrl(type, coords, '店'))]).toEqual([type, carried]);
  });

  it('titles the marker once, with no description beside it', () => {
    for (const type of [MapType.amap, MapType.baidu, MapType.apple]) {
      const p = params(markerUrl(type, place, '西湖店'));
      expect(Object.values(p).filter((v) => v.includes('西湖店'))).toHaveLength(1);
    }
  });

  it.each([
    ['no latitude', { latitude: Number.NaN, longitude: 120 }],
    ['a latitude past the pole', { latitude: 95, longitude: 120 }],
    ['a latitude past the other pole', { latitude: -90.5, longitude: 120 }],
    ['no longitude', { latitude: 30, longitude: Number.NaN }],
    ['an endless longitude', { latitude: 30, longitude: Number.POSITIVE_INFINITY }],
  ])('opens nothing for %s', async (_what, coords) => {
    const open = vi.fn();
    // The coordinate check throws while the address is being built, before the opener is called;
    // showMarker is async, so the throw arrives as a rejection.
    await expect(new BrowserMapApps(open).showMarker(MapType.amap, coords, 'x')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the marker page it builds', async () => {
    const open = vi.fn();
    await new BrowserMapApps(open).showMarker(MapType.apple, place, '店');
    expect(open).toHaveBeenCalledWith(markerUrl(MapType.apple, place, '店'));
  });
});
