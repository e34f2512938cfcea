import type { MapCoords } from '@/platform/mapApps';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function degrees(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The place of the route's "lat" and "lgn"; none when either is missing or no number. */
export function placeOf(lat: string | undefined, lgn: string | undefined): MapCoords | undefined {
  const latitude = degrees(lat);
  const longitude = degrees(lgn);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** Where the map centres and marks: the latitude held to ±90, the longitude brought into [−180, 180). */
export function mapPosition({ latitude, longitude }: MapCoords): MapCoords {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
