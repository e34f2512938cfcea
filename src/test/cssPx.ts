// happy-dom substitutes custom properties but leaves calc() unresolved; this
// resolves the one form the stylesheets use, `calc(N * Mpx)`, to px.
export function cssPx(el: Element, property: string): string {
  const value = getComputedStyle(el).getPropertyValue(property).trim();
  const m = /^calc\(\s*(-?[\d.]+)\s*\*\s*(-?[\d.]+)px\s*\)$/.exec(value);
  return m ? `${Number(m[1]) * Number(m[2])}px` : value;
}
