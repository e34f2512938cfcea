/*
 * Two tables pin down how route strings become coordinates: first which strings count as decimal
 * numbers, then how numbers out of range are brought onto the map.
 */
import { describe, expect, it } from 'vitest';
import { mapPosition, placeOf } from './navigation';

describe('the navigation place', () => {
  it.each<[string | undefined, string | undefined, { latitude: number; longitude: number } | undefined]>([
    ['30.27756', '120.12613', { latitude: 30.27756, longitude: 120.12613 }],
    ['-33.9', '+151', { latitude: -33.9, longitude: 151 }],
    ['95', '190', { latitude: 95, longitude: 190 }],
    ['1e1', '.5', { latitude: 10, longitude: 0.5 }],
    [undefined, '120', undefined],
    ['30', '', undefined],
    ['30', 'abc', undefined],
    ['0x1A', '120', undefined],
    ['30', 'Infinity', undefined],
    [' 30', '120', undefined],
  ])('lat %o, lgn %o', (lat, lgn, place) => {
    // Number() alone would turn '', '0x1A' and ' 30' into 0, 26 and 30; the decimal pattern is
    // what rejects them.
    expect(placeOf(lat, lgn)).toEqual(place);
  });

  it.each<[number, number, number, number]>([
    [95, 190, 90, -170],
    [-91, -190, -90, 170],
    [30, 180, 30, -180],
    [30, -180, 30, -180],
    [30, 540, 30, -180],
    [30, 120.5, 30, 120.5],
    [0, -725, 0, -5],
  ])('%d, %d is drawn at %d, %d', (lat, lng, latitude, longitude) => {
    // For −725: −545 % 360 = −185, plus 360 is 175, minus 180 is −5.
    expect(mapPosition({ latitude: lat, longitude: lng })).toEqual({ latitude, longitude });
  });
});
