import type { CSSProperties } from 'react';
import { SizeUtil } from '@/utils/SizeUtil';
import { Colors } from './colors';

type Spec = readonly [color: string, size: number, lineHeight?: number, lineThrough?: boolean];

const specs = {
  black26F24: [Colors.black26, 24],
  black26F28: [Colors.black26, 28],
  black26F26Line: [Colors.black26, 26, 1.5, true],
  black26F28Line: [Colors.black26, 28, 1.5, true],
  black45F26: [Colors.black45, 26, 1.5],
  black45F28: [Colors.black45, 28, 1.5],
  black45F31: [Colors.black45, 31],
  black45F38: [Colors.black45, 38],
  greyF26: [Colors.grey, 26],
  greyF28: [Colors.grey, 28, 1.5],
  greyF31: [Colors.grey, 31],
  grey400F28: [Colors.grey400, 28],
  grey500F26: [Colors.grey500, 26],
  grey500F28: [Colors.grey500, 28],
  grey500F31: [Colors.grey500, 31],
  grey600F28: [Colors.grey600, 28],
  orangeF28: [Colors.orange, 28],
  orangeF31: [Colors.orange, 31],
  orangeF34: [Colors.orange, 34],
  themeF22: [Colors.theme, 22],
  themeF28: [Colors.theme, 28],
  themeF31: [Colors.theme, 31],
  whiteF20: [Colors.white, 20],
  whiteF28: [Colors.white, 28],
  whiteF31: [Colors.white, 31],
  whiteF34: [Colors.white, 34],
} as const satisfies Record<string, Spec>;

export type TextStyleName = keyof typeof specs;

const built = new Map<TextStyleName, CSSProperties>();

function build(name: TextStyleName): CSSProperties {
  const [color, size, lineHeight, lineThrough] = specs[name] as Spec;
  return Object.freeze({
    color,
    fontSize: SizeUtil.sp(size),
    ...(lineHeight ? { lineHeight } : {}),
    ...(lineThrough ? { textDecoration: 'line-through' } : {}),
  });
}

/** The shared text styles, each built once at its first read (for code that needs the numbers). */
export const TextStyles = new Proxy({} as Record<TextStyleName, CSSProperties>, {
  get(_t, prop: string) {
    if (!(prop in specs)) return undefined;
    const name = prop as TextStyleName;
    let s = built.get(name);
    if (!s) {
      s = build(name);
      built.set(name, s);
    }
    return s;
  },
});

/** The class of a text style; its rule sits in the sheet written from the same table. */
export function textClass(name: TextStyleName): string {
  installTextStyleSheet();
  return `ts-${name}`;
}

/** The CSS of every text style, sized in design units (`--du`). */
export function textStyleSheet(): string {
  return (Object.keys(specs) as TextStyleName[])
    .map((name) => {
      const [color, size, lineHeight, lineThrough] = specs[name] as Spec;
      const rules = [`color:${color}`, `font-size:calc(${size} * var(--du))`];
      if (lineHeight) rules.push(`line-height:${lineHeight}`);
      if (lineThrough) rules.push('text-decoration:line-through');
      return `.ts-${name}{${rules.join(';')}}`;
    })
    .join('\n');
}

const SHEET_ID = 'text-styles';

// Written once into the document head; a page's own classes come later in
// the cascade and may refine a text style.
function installTextStyleSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(SHEET_ID)) return;
  const sheet = document.createElement('style');
  sheet.id = SHEET_ID;
  sheet.textContent = textStyleSheet();
  document.head.prepend(sheet);
}
