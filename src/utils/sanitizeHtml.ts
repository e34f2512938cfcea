import DOMPurify from 'dompurify';

// Rich text written by stores (a card's particulars) comes from the server as
// HTML. It is shown as formatted text and pictures and nothing else: no
// scripts, no event handlers, no "javascript:" addresses, no forms, no style
// sheets restyling the app, and nothing laid over the app's own controls.
// DOMPurify needs a real browser DOM: under happy-dom it lets scripts through,
// so what this gives is checked in the browser tests.

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'];
const FORBID_ATTR = ['id', 'name', 'srcset', 'formaction', 'action'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.HTMLElement)) return;
    // inline styles may colour and size text, never take it out of the flow
    for (const prop of ['position', 'z-index', 'inset', 'top', 'left', 'right', 'bottom']) node.style.removeProperty(prop);
    if (node.getAttribute('style') === '') node.removeAttribute('style');
    if (node.tagName === 'A' && node.hasAttribute('href')) {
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
