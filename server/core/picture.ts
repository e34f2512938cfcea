// Demo pictures: a gradient with the store's initial mark, drawn on request.

const palettes = [
  ['#FFD403', '#FF8A00'],
  ['#3C1D58', '#8E5CC2'],
  ['#0F9D8A', '#7ED6C1'],
  ['#2B5CE6', '#7FB2FF'],
  ['#E8505B', '#F9A26C'],
  ['#1F2937', '#4B5563'],
];

/**
 * The >>> 0 wraps each step to an unsigned 32-bit value, so the remainder taken by pictureSvg is
 * never a negative index. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 picks palette 3; an empty
 * name gives 0.
 */
function hash(s: string): number {
  let h = 0;
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

// A few simple marks, one per kind of store.
const marks: Record<string, string> = {
  barbell:
    '<rect x="-120" y="-9" width="240" height="18" rx="9"/><rect x="-98" y="-47" width="28" height="94" rx="8"/><rect x="70" y="-47" width="28" height="94" rx="8"/><rect x="-64" y="-31" width="18" height="62" rx="6"/><rect x="46" y="-31" width="18" height="62" rx="6"/>',
  yoga: '<circle cx="0" cy="-62" r="20"/><path d="M0-38c-10 0-16 8-16 18v34l-58 26 8 16 60-22 6 0 60 22 8-16-58-26v-34c0-10-6-18-16-18z"/>',
  glove: '<rect x="-70" y="-60" width="110" height="100" rx="46"/><rect x="30" y="-40" width="44" height="60" rx="22"/><rect x="-54" y="34" width="82" height="36" rx="8"/>',
  waves:
    '<circle cx="40" cy="-62" r="20"/><path d="M-120-10q30-22 60 0t60 0 60 0 60 0M-120 36q30-22 60 0t60 0 60 0 60 0" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>',
};

const markOfType: Record<number, string> = { 1: 'barbell', 2: 'yoga', 3: 'glove', 4: 'waves', 5: 'yoga', 6: 'yoga' };

/**
 * The palette depends on the name alone, so a picture keeps its colours between requests. Title
 * and type matter to one shape each: only a banner draws the title, only the square picture looks
 * at the type.
 */
export function pictureSvg(folder: string, name: string, title: string, type = 1): string {
  const [from, to] = palettes[hash(name) % palettes.length];
  const wide = folder === 'banner';
  // the ratios the app shows them at; "slice" fills any other box without bars
  const [w, h] = wide ? [700, 330] : [400, 400];
  // The ampersand goes first, or the & of a fresh &lt; would be escaped again. Quotes stay as they
  // are because the label lands in element text, not in an attribute.
  const label = title
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
  // A type outside the table falls back to the barbell, so the text "undefined" never ends up in
  // the SVG.
  const mark = marks[wide ? 'barbell' : (markOfType[type] ?? 'barbell')];
  // Marks are drawn around 0,0, so translate sets their centre: the barbell, 120 to each side,
  // spans 92 to 308 of the square's 400 at scale .9.
  const art = wide
    ? `<g transform="translate(540 165) scale(.62)" fill="#fff" fill-opacity=".9">${mark}</g><text x="70" y="160" font-size="54" font-weight="700" fill="#fff" font-family="sans-serif">${label}</text><text x="72" y="214" font-size="26" fill="#fff" fill-opacity=".85" font-family="sans-serif">栖峦运动 · 限时福利</text>`
    : `<g transform="translate(200 210) scale(.9)" fill="#fff" fill-opacity=".85">${mark}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.85}" cy="${h * 0.1}" r="${h * 0.45}" fill="#fff" fill-opacity=".12"/>${art}</svg>`;
}

