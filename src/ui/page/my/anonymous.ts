import type { SyntheticEvent } from 'react';
import anonymous from '@/resources/images/bg/anonymous.svg';

/** A picture that cannot be loaded shows the anonymous one instead of a broken image. */
export function showAnonymous(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  if (!img.src.endsWith(anonymous)) img.src = anonymous;
}
