/** Most characters a post may hold, counted as a reader sees them. */
export const MAX_POST_CHARACTERS = 300;
export const MAX_POST_PICTURES = 5;

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** Characters as a person sees them: an emoji with its modifiers, or a letter with its marks, is one. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n += 1;
  return n;
}

/** The text cut after `max` characters, never inside one. */
export function limitCharacters(text: string, max: number = MAX_POST_CHARACTERS): string {
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n += 1;
  }
  return text;
}

/**
 * What the field keeps of a change: the new text within the limit; the text
 * before when that was full already (the input is refused); else the new
 * text cut at the limit.
 */
export function acceptText(before: string, after: string, max: number = MAX_POST_CHARACTERS): string {
  if (characterCount(after) <= max) return after;
  return characterCount(before) >= max ? before : limitCharacters(after, max);
}
