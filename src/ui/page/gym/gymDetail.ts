import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { region } from '@/model';
import type { AreaInfo, Integer, Merchant } from '@/model';

// What the gym detail page reads off its gym and where its links lead. Every
// value taken from the gym or the route goes into a link's query encoded, so
// a name holding "&" or "=" cannot add keys to the page it opens.

function orEmpty<T>(read: () => T[]): T[] {
  try {
    return read();
  } catch {
    // a text that is no JSON list shows as no pictures or areas, not as a broken page
    return [];
  }
}

export function bannerOf(merchant: Merchant | null): string[] {
  return merchant ? orEmpty(() => merchant.getBanner()) : [];
}

export function areasOf(merchant: Merchant | null): AreaInfo[] {
  return merchant ? orEmpty(() => merchant.areaList()) : [];
}

export function areaLabel(a: AreaInfo): string {
  return `${a.name ?? ''}${a.area ?? ''}${a.unit ?? ''}`;
}

function regionName(text: string | undefined, field: string): string {
  try {
    return region(text, field)?.name ?? '';
  } catch {
    return '';
  }
}

/** Province, city and district names, then the street, without separators. */
export function regionLine(merchant: Merchant | null): string {
  if (!merchant) return '';
  return (
    regionName(merchant.provinceBus, 'Merchant.provinceBus') +
    regionName(merchant.cityBus, 'Merchant.cityBus') +
    regionName(merchant.areaBus, 'Merchant.areaBus') +
    (merchant.streetBus ?? '')
  );
}

export function consultLocation(merchant: Merchant): string {
  return link(Routes.messageDetail, { title: merchant.accountName ?? '', type: 'MERCHANT', receiver: merchant.account });
}

export function vipEntryLocation(merchant: Merchant): string {
  return link(Routes.vipEntry, { id: merchant.id ?? '' });
}

/** The coach's letter to join this gym: the route's id as it came, and the gym's name. */
export function joinLocation(id: string, merchant: Merchant): string {
  return link(Routes.myInvite, { id, name: merchant.name ?? '' });
}

export function allCoachesLocation(id: string): string {
  return link(Routes.coachAll, { id });
}

/** Only a signed-in coach may apply to a gym. */
export function canApply(coachId: Integer | undefined): boolean {
  return coachId !== undefined && coachId !== 0;
}
