import type { CourseArrange, Integer } from '@/model';

/** "2024-05-20 (周一) 20:00 -20:45": the server's texts as they come, absent ones empty. */
export function arrangeText(a: CourseArrange): string {
  return `${a.classDate ?? ''} (${a.weeknumStr ?? ''}) ${a.startTime ?? ''} -${a.endTime ?? ''}`;
}

/**
 * A tap on a slot: a chosen one is let go (its id leaves the list), any
 * other is chosen (its id goes to the end). Booked slots can be chosen too:
 * the server decides.
 */
export function toggleArrange(chosen: readonly Integer[], a: CourseArrange): Integer[] {
  const id = a.id;
  if (a.selected === 1) {
    a.selected = 0;
    return chosen.filter((x) => x !== id);
  }
  a.selected = 1;
  return id === undefined ? [...chosen] : [...chosen, id];
}
