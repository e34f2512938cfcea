/**
 * The leading entries of a one-line row of chips: entries are taken while the
 * running width is below `limit`, and the last one taken is dropped again when
 * it reached the limit. Comparisons with NaN count as false. `measure` is only
 * called for entries that are taken, so entries past the line are never read.
 */
export function fitOneRow<T, R>(
  items: readonly T[],
  start: number,
  limit: number,
  measure: (item: T, index: number) => { readonly value: R; readonly width: number },
): R[] {
  const result: R[] = [];
  let width = start;
  items.forEach((item, i) => {
    if (!(width < limit)) return;
    const m = measure(item, i);
    width += m.width;
    result.push(m.value);
  });
  if (width >= limit && result.length > 0) result.pop();
  return result;
}
