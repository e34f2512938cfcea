import DOMPurify from 'dompurify';

// Rich text written by stores (a card's particulars) comes from the server as
// HTML. It is shown as formatted text and pictures and nothing else: no
// scripts, no event handlers, no "javascript:" addresses, no forms, no style
// sheets restyling the app, and nothing laid over the app's own controls.
// DOMPurify needs a real browser DOM: under happy-dom it lets scripts through,
// so what this gives is checked in the browser tests.

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'];
// "class" would lend the store's HTML the app's own fixed and full-screen layouts
const FORBID_ATTR = ['id', 'name', 'class', 'srcset', 'formaction', 'action'];

// Inline styles may colour, set and align text and space it out; nothing that
// moves a box from its place, lays it over another or widens it past the
// column (transform, position, negative margins and the like go).
/** A length, percentage, number or keyword: no sign, no function. */
const NOT_NEGATIVE = /^(?:[0-9.]+[a-z%]*|auto|normal|none)$/i;
const anyValue = () => true;
const notNegative = (v: string) => NOT_NEGATIVE.test(v.trim());
const SAFE_STYLES: ReadonlyArray<[RegExp, (value: string) => boolean]> = [
  [/^(?:color|background-color)$/, anyValue],
  [/^font(?:-[a-z-]+)?$/, anyValue],
  // a decoration's thickness could paint a block over the lines around it
  [/^(?:text-align(?:-last)?|text-decoration(?:-line|-color|-style)?)$/, anyValue],
  [/^(?:margin|padding)-(?:top|right|bottom|left)$/, notNegative],
  [/^(?:line-height|letter-spacing|word-spacing|text-indent)$/, notNegative],
  [/^(?:max-)?(?:width|height)$/, notNegative],
];

function safeStyle(name: string, value: string): boolean {
  return SAFE_STYLES.some(([prop, valueOk]) => prop.test(name) && valueOk(value));
}

/** Keeps only the safe inline styles, without "!important"; a width never reaches past the column. */
function keepSafeStyles(node: HTMLElement): void {
  if (!node.hasAttribute('style')) return;
  const style = node.style;
  const kept: [string, string][] = [];
  // the browser has expanded shorthands ("margin", "font") into their parts
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (safeStyle(name, value)) kept.push([name, value]);
  }
  node.removeAttribute('style');
  for (const [name, value] of kept) node.style.setProperty(name, value);
  if (kept.some(([name]) => name === 'width')) {
    node.style.setProperty('max-width', '100%');
    node.style.setProperty('box-sizing', 'border-box');
  }
  if (node.getAttribute('style') === '') node.removeAttribute('style');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof window.HTMLElement) keepSafeStyles(node);
    if (node instanceof window.HTMLAnchorElement && node.hasAttribute('href')) {
      // a link leaves the app in a tab of its own, without a handle back to it
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/** The HTML with everything that could run, submit or cover the app removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const p = instance();
  // where DOMPurify cannot work it hands the input back untouched: show nothing instead
  if (!p.isSupported) return '';
  return p.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
  });
}
