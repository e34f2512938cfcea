import type { CascadePickerOption } from 'antd-mobile';
import type { Region } from './storeEdit';

// The region pickers' data, element-china-area-data: codes of 2, 4 and 6
// digits; the form keeps the 12-digit division codes.

/** "11" as "110000000000", "110101" as "110101000000". */
export const twelveDigits = (code: string): string => code.padEnd(12, '0');

/** The picker's path to a held code: its first 2, 4 and 6 digits, as deep as `levels`. */
export function pickerPath(code: string | undefined, levels: 2 | 3): string[] {
  if (code === undefined || !/^\d{12}$/.test(code)) return [];
  return [code.slice(0, 2), code.slice(0, 4), code.slice(0, 6)].slice(0, levels);
}

/** The regions of a confirmed pick, from the picker's items (one per level). */
export function regionsOf(items: ReadonlyArray<{ readonly label: unknown; readonly value: string | number } | null>): Region[] | null {
  const picked = items.filter((i) => i !== null);
  if (picked.length < items.length) return null;
  return picked.map((i) => ({ code: twelveDigits(String(i.value)), name: String(i.label) }));
}

export interface RegionData {
  /** Province, city, area. */
  readonly three: CascadePickerOption[];
  /** The same provinces and cities, the areas cut off (not the package's two-level list, whose Beijing holds districts). */
  readonly two: CascadePickerOption[];
}

let loading: Promise<RegionData> | undefined;

/** Loaded with the store form only: the data is some 60 KB compressed. */
export function loadRegions(): Promise<RegionData> {
  loading ??= import('element-china-area-data').then(({ regionData }) => ({
    three: regionData,
    two: regionData.map((p) => ({ label: p.label, value: p.value, children: (p.children ?? []).map((c) => ({ label: c.label, value: c.value })) })),
  }));
  // a failed load may be tried again at the next tap
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
