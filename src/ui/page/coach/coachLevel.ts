import type { CoachLevel } from '@/model';
import { HexColor } from '@/utils/HexColor';

/** What a level row shows beyond the coach's reach. */
export const OUT_OF_REACH = ' -- ';

export interface LevelRow {
  readonly level: CoachLevel;
  readonly request: string;
  readonly welfare: string;
}

/**
 * The level table: the coach sees the requirement and welfare of the levels
 * up to one above their own. The count goes by row position from the first
 * level's "sort", not by each row's own; without the own level nothing is
 * within reach.
 */
export function levelRows(levels: readonly CoachLevel[], own: CoachLevel | null): LevelRow[] {
  const limit = own === null ? 0 : Number(own.sort ?? 0) + 2;
  const first = Number(levels[0]?.sort ?? 0);
  return levels.map((level, i) => {
    const reached = first + i < limit;
    return {
      level,
      request: reached ? (level.request ?? '') : OUT_OF_REACH,
      welfare: reached ? (level.welfare ?? '') : OUT_OF_REACH,
    };
  });
}

/** The badge's tint; none (the default icon colour) for an empty colour or one that is no colour text. */
export function levelTint(color: string | undefined): string | undefined {
  if (color === undefined || color === '') return undefined;
  try {
    return new HexColor(color).css;
  } catch {
    return undefined;
  }
}

/** A count as the server sent it, 0 when absent. */
export function countText(n: number | bigint | undefined): string {
  return String(n ?? 0);
}
