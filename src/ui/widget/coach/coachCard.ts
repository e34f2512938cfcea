import type { JsonObject } from '@/config/net/json';
import type { Coach } from '@/model';
import { SizeUtil } from '@/utils/SizeUtil';

/** A text of a list that cannot be read shows as no list: one bad record must not break its row. */
function orNone<T>(read: () => T[]): T[] {
  try {
    return read();
  } catch {
    return [];
  }
}

/** The app column's width in px. */
export function columnWidth(): number {
  return SizeUtil.w(SizeUtil.designWidth);
}

/** The skills that fit the row card's one line of chips on the current column. */
export function oneRowSkills(coach: Coach): string[] {
  return orNone(() => coach.areaOneRow(columnWidth() - 20, SizeUtil.w(300), SizeUtil.w(15), SizeUtil.sp(28)));
}

export function coachSkills(coach: Coach): string[] {
  return orNone(() => coach.getSkill());
}

/** The coach's photos with their "pic" and "name" as texts ("" when absent). */
export function coachPhotos(coach: Coach): { pic: string; name: string }[] {
  return orNone(() => coach.photosToList()).map((p: JsonObject) => ({
    pic: typeof p.pic === 'string' ? p.pic : '',
    name: typeof p.name === 'string' ? p.name : '',
  }));
}
