// What a user would see wrong in a settled page's layout, measured in the
// page itself: texts drawn over each other, text cut by its box with no
// ellipsis, anything sticking out of the phone column, and the rows of a grid
// or wrapping row spread further apart than their gap.
//
//   watchRequests(page);                  // before the page is opened
//   await settle(page);
//   const faults = await page.evaluate(layoutFaults, '.nav-page--active');
import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';

const inFlight = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests from now on, so `settle` can wait for their answers. */
export function watchRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until the page has its answers, its fonts and pictures, and nothing
 * that ends is still moving: the page as the user looks at it.
 */
export async function settle(page: Page): Promise<void> {
  const open = inFlight.get(page) ?? new Set<Request>();
  // what still moves, named, so a page that never settles says why
  await expect
    .poll(async () => {
      const moving = await page.evaluate(async () => {
        await document.fonts.ready;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // a lazy picture out of view waits for a scroll that never comes
        const inView = (i: HTMLImageElement) => {
          const r = i.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        };
        const loading = [...document.images].filter((i) => !i.complete && (i.loading !== 'lazy' || inView(i))).map((i) => `picture ${i.src}`);
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .map((a) => `animation ${(a as CSSAnimation).animationName ?? a.id}`);
        return [...loading, ...running];
      });
      return [...moving, ...[...open].map((r) => `request ${r.url()}`)];
    })
    .toEqual([]);
}

/**
 * Runs in the page (hand it to `page.evaluate`): the faults seen under the
 * first element matching `rootSelector`, one line each, in document order.
 */
export function layoutFaults(rootSelector: string): string[] {
  const root = document.querySelector(rootSelector);
  if (root === null) return [`nothing matches ${rootSelector}`];
  const column = document.documentElement.clientWidth;
  const faults: string[] = [];
  const fault = (line: string): void => {
    if (!faults.includes(line)) faults.push(line);
  };
  // elementsFromPoint skips what takes no pointer events: here everything is hit-testable
  const hitAll = new CSSStyleSheet();
  hitAll.replaceSync('* { pointer-events: auto !important; }');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, hitAll];
  try {
    type Box = { left: number; top: number; right: number; bottom: number };
    const styles = new Map<Element, CSSStyleDeclaration>();
    const style = (el: Element): CSSStyleDeclaration => {
      let s = styles.get(el);
      if (s === undefined) styles.set(el, (s = getComputedStyle(el)));
      return s;
    };
    const meet = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const empty = (b: Box, by = 0.5): boolean => b.right - b.left <= by || b.bottom - b.top <= by;
    const short = (s: string): string => {
      const t = s.replace(/\s+/g, ' ').trim();
      return t.length > 24 ? `${t.slice(0, 24)}…` : t;
    };
    const label = (el: Element): string => {
      const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/)[0]}` : '';
      return `${el.tagName.toLowerCase()}${cls}`;
    };

    // a box whose overflow is not visible clips its descendants to its padding box
    const clips = (el: Element): boolean => {
      const s = style(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    const paddingBox = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      const top = r.top + el.clientTop;
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
    };
    // the clipping boxes above an element, innermost first; a fixed box escapes those above it
    const clippers = (el: Element, self = false): Element[] => {
      const out: Element[] = [];
      for (let p = self ? el : el.parentElement; p !== null && p !== document.documentElement; p = p.parentElement) {
        if (clips(p)) out.push(p);
        if (style(p).position === 'fixed') break;
      }
      return out;
    };
    const clipped = (box: Box, el: Element, self = false): Box => clippers(el, self).reduce((b, c) => meet(b, paddingBox(c)), box);

    const seen = (el: Element): boolean => {
      let opacity = 1;
      for (let p: Element | null = el; p !== null; p = p.parentElement) opacity *= Number(style(p).opacity);
      return opacity > 0.05 && style(el).visibility === 'visible';
    };
    const transparent = (color: string): boolean => color === 'transparent' || /rgba\(.*,\s*0(\.0+)?\)$/.test(color) || /\/\s*0\)$/.test(color);
    const opaque = (el: Element): boolean => {
      const s = style(el);
      const alpha = /rgba?\(([^)]*)\)/.exec(s.backgroundColor)?.[1].split(/[,/]/)[3];
      return (!transparent(s.backgroundColor) && (alpha === undefined || Number(alpha) > 0.6)) || s.backgroundImage !== 'none';
    };
    // an in-flow box's background paints under every text of its stacking context, so only a
    // box painted in a layer of its own can cover a text that is not inside it
    const layered = (el: Element): boolean => {
      const s = style(el);
      return s.position !== 'static' || s.transform !== 'none' || s.zIndex !== 'auto' || Number(s.opacity) < 1 || s.filter !== 'none';
    };
    /** Whether the text of `owner` is drawn at (x, y): not under a layered opaque box. */
    const onTop = (owner: Element, x: number, y: number): boolean => {
      for (const hit of document.elementsFromPoint(x, y)) {
        if (hit === owner || hit.contains(owner) || owner.contains(hit)) return true;
        if (!opaque(hit)) continue;
        // an opaque box covers when it, or a box holding it and not the text, paints in a layer of its own
        for (let p: Element | null = hit; p !== null && !p.contains(owner); p = p.parentElement) if (layered(p)) return false;
      }
      return true;
    };

    interface Line {
      readonly node: Text;
      readonly owner: Element;
      readonly box: Box;
      /** The part of it not clipped away. */
      readonly shown: Box;
    }
    // the texts as they stand at the lists' present scroll positions
    const texts = (): void => {
      const lines: Line[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
        acceptNode: (n) =>
          (n.textContent ?? '').trim() === '' || n.parentElement === null || n.parentElement.closest('svg, script, style, noscript, template, textarea, select') !== null
            ? NodeFilter.FILTER_REJECT
            : NodeFilter.FILTER_ACCEPT,
      });
      const range = document.createRange();
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        const node = n as Text;
        const owner = node.parentElement!;
        if (!seen(owner) || transparent(style(owner).color)) continue;
        // one box per line of the text, trimmed of the blanks around it
        const text = node.data;
        const start = text.length - text.trimStart().length;
        range.setStart(node, start);
        range.setEnd(node, text.trimEnd().length);
        for (const r of range.getClientRects()) {
          if (r.width < 1 || r.height < 1) continue;
          // the glyphs are about one font size tall, in a taller line box of the font's own
          const inset = Math.max(0, (r.height - parseFloat(style(owner).fontSize)) / 2);
          const box = { left: r.left, top: r.top + inset, right: r.right, bottom: r.bottom - inset };
          lines.push({ node, owner, box, shown: clipped(box, owner, true) });
        }
      }

      // a text partly shown, the rest hidden by a box that hides its overflow, unless the box
      // ends it with an ellipsis (a text hidden whole is folded away, not cut)
      const showing = new Set(lines.filter((l) => !empty(l.shown)).map((l) => l.node));
      const cut = new Set<Text>();
      for (const { node, owner, box } of lines) {
        if (!showing.has(node) || cut.has(node)) continue;
        const by = clippers(owner, true).find((c) => {
          const p = paddingBox(c);
          return box.left < p.left - 1 || box.right > p.right + 1 || box.top < p.top - 1 || box.bottom > p.bottom + 1;
        });
        if (by === undefined) continue;
        const s = style(by);
        const p = paddingBox(by);
        const across = box.left < p.left - 1 || box.right > p.right + 1;
        // a box the user scrolls that way shows the rest on a scroll; one that scrolls down
        // only scrolls sideways because something is too wide for it
        const scrolling = (o: string) => o === 'auto' || o === 'scroll';
        const scrolls = across ? s.overflowX === 'scroll' || (scrolling(s.overflowX) && !scrolling(s.overflowY)) : scrolling(s.overflowY);
        if (scrolls) continue;
        let ended = false;
        for (let q: Element | null = owner; q !== null; q = q === by ? null : q.parentElement) {
          const ps = style(q);
          if ((across && ps.textOverflow === 'ellipsis') || (ps.webkitLineClamp !== 'none' && ps.webkitLineClamp !== '')) ended = true;
        }
        if (ended) continue;
        cut.add(node);
        fault(`text "${short(node.data)}" is cut by ${label(by)} (${Math.round(p.right - p.left)}×${Math.round(p.bottom - p.top)} px box, text line ${Math.round(box.right - box.left)}×${Math.round(box.bottom - box.top)} px)`);
      }

      // two texts drawn over each other where both show
      for (let i = 0; i < lines.length; i++) {
        const a = lines[i];
        if (empty(a.shown)) continue;
        for (let j = i + 1; j < lines.length; j++) {
          const b = lines[j];
          if (a.node === b.node || empty(b.shown)) continue;
          const both = meet(a.shown, b.shown);
          // glyph boxes of neighbouring lines touch: a real overlap takes a few pixels both ways
          if (empty(both, 2)) continue;
          const x = (both.left + both.right) / 2;
          const y = (both.top + both.bottom) / 2;
          if (x < 0 || y < 0 || x >= column || y >= window.innerHeight) continue;
          if (!onTop(a.owner, x, y) || !onTop(b.owner, x, y)) continue;
          fault(`text "${short(a.node.data)}" runs into "${short(b.node.data)}"`);
        }
      }
    };

    // every part of a list that scrolls down is looked at, then the lists are put back
    texts();
    const lists = [root, ...root.querySelectorAll('*')].filter((el) => /auto|scroll/.test(style(el).overflowY) && el.scrollHeight > el.clientHeight + 1);
    for (const list of lists) {
      const at = list.scrollTop;
      for (let top = at + list.clientHeight; top < list.scrollHeight; top += list.clientHeight) {
        list.scrollTop = top;
        texts();
      }
      list.scrollTop = at;
    }

    // anything that shows past the column's edges
    const wide: Element[] = [];
    for (const el of root.querySelectorAll('*')) {
      if (wide.some((w) => w.contains(el)) || el.parentElement?.closest('svg') || !seen(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const shown = clipped({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }, el);
      if (empty(shown) || shown.right <= 0 || shown.left >= column) continue;
      if (shown.left < -0.5 || shown.right > column + 0.5) {
        wide.push(el);
        fault(`${label(el)} sticks out of the ${column} px column (${Math.round(shown.left)}…${Math.round(shown.right)} px)`);
      }
    }

    // the rows of a grid or of a wrapping flex row sit their gap apart, not spread over the box
    for (const el of root.querySelectorAll('*')) {
      const s = style(el);
      const grid = s.display === 'grid' || s.display === 'inline-grid';
      const wraps = (s.display === 'flex' || s.display === 'inline-flex') && s.flexDirection.startsWith('row') && s.flexWrap !== 'nowrap';
      if ((!grid && !wraps) || !seen(el)) continue;
      const items = [...el.children]
        .filter((c) => style(c).position !== 'absolute' && style(c).position !== 'fixed' && c.getClientRects().length > 0)
        .map((c) => {
          const cs = style(c);
          // a bare wrapper stretched over its row shows only what it holds
          const bare = !opaque(c) && parseFloat(cs.borderTopWidth) === 0 && parseFloat(cs.borderBottomWidth) === 0 && c.children.length > 0;
          const boxes = (bare ? [...c.children] : [c]).map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0);
          if (boxes.length === 0) return { top: 0, bottom: 0, height: 0 };
          const top = Math.min(...boxes.map((r) => r.top));
          const bottom = Math.max(...boxes.map((r) => r.bottom));
          return bare ? { top, bottom, height: bottom - top } : { top: top - parseFloat(cs.marginTop), bottom: bottom + parseFloat(cs.marginBottom), height: bottom - top };
        })
        .filter((b) => b.height > 0)
        .sort((a, b) => a.top - b.top);
      const rows: { top: number; bottom: number }[] = [];
      for (const b of items) {
        const last = rows.at(-1);
        if (last !== undefined && b.top < last.bottom - 1) last.bottom = Math.max(last.bottom, b.bottom);
        else rows.push({ top: b.top, bottom: b.bottom });
      }
      const gap = s.rowGap === 'normal' ? 0 : parseFloat(s.rowGap) || 0;
      for (let i = 1; i < rows.length; i++) {
        const apart = rows[i].top - rows[i - 1].bottom;
        if (apart > gap + 1) {
          fault(`the rows of ${label(el)} are spread: ${Math.round(apart)} px apart where its gap is ${Math.round(gap)} px`);
          break;
        }
      }
    }
  } finally {
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== hitAll);
  }
  return faults;
}
