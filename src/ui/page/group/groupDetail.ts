import type { Coach, Course } from '@/model';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';

/** "购买" leads to the store that runs the class, without a distance. */
export function classGymLocation(course: Course | null): string | null {
  if (course?.merchant === undefined) return null;
  return link(Routes.gymDetail, { id: course.merchant });
}

export function coachDetailLocation(coachId: string): string {
  return link(Routes.coachDetail, { id: coachId });
}

/** The coach's skills; a skills text that cannot be read shows none. */
export function skillsOf(coach: Coach | null): string[] {
  if (coach === null) return [];
  try {
    return coach.getSkill();
  } catch {
    return [];
  }
}

export interface CoachPhoto {
  readonly pic: string;
  readonly name: string;
}

/** The coach's photos with a picture and a caption each; entries that are no photo are left out. */
export function photosOf(coach: Coach | null): CoachPhoto[] {
  return (coach?.photos ?? []).flatMap((p) => {
    if (typeof p !== 'object' || p === null || Array.isArray(p)) return [];
    const pic = typeof p.pic === 'string' ? p.pic : '';
    const name = typeof p.name === 'string' ? p.name : '';
    return [{ pic, name }];
  });
}
