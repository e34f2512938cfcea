// The layout checker on small hand-made pages, in the phone every journey
// runs on: it reports what a user would see wrong and nothing else.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium, phoneContext } from './support/chromium';
import { layoutFaults } from './support/layout';

/**
 * One browser serves all the cases; each opens a page of its own in it.
 */
let browser: Browser;
beforeAll(async () => {
  // playwright-core brings no browser along, so the path of an installed one has to be found and
  // passed in.
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs] });
});
// Returning the promise makes vitest wait until the browser has closed.
afterAll(() => browser.close());

/**
 * A square whose height follows from its width. In three columns on 390 px with 3 px gaps it
 * measures (390 − 6) / 3 = 128 px. Four of them in a 600 px high grid make two rows stretched to
 * (600 − 3) / 2 = 298.5 px each: the wrappers grow along, the squares stay at 128, and some 170 px
 * of nothing show between them. With align-content: start the rows stay 3 px apart.
 */
const tile = '<i style="display: block; aspect-ratio: 1; background: #ccc"></i>';

// Each row holds a name, the markup and the start of every fault expected, in the order reported;
// an empty list means the checker must stay silent. Many rows come in near pairs that differ in
// one property, such as the opaque and the see-through bar, which share their markup through the
// map. Where a box's height depends on the font, the expected text stops before it, as in "(100×";
// a box with both sizes set is given in full, as in "(100×30 px box".
it.each<[string, string, string[]]>([
  ['texts drawn over each other', '<p style="position: absolute; top: 10px">甲乙丙丁</p><p style="position: absolute; top: 14px; left: 20px">戊己庚辛</p>', ['text "甲乙丙丁" runs into "戊己庚辛"']],
  [
    'a table cell whose text runs on into the next',
    '<table style="width: 300px; table-layout: fixed"><tr><td style="white-space: nowrap">完成实名认证并通过教练审核</td><td style="background: #fff">平台基础曝光</td></tr></table>',
    ['text "完成实名认证并通过教练审核" runs into "平台基础曝光"'],
  ],
  [
    'texts drawn over each other further down a list',
    '<div style="height: 200px; overflow: auto"><div style="height: 500px"></div><div style="position: relative"><p>甲乙丙丁</p><p style="position: absolute; top: 4px; left: 8px; margin: 0">戊己庚辛</p></div><div style="height: 500px"></div></div>',
    ['text "甲乙丙丁" runs into "戊己庚辛"'],
  ],
  ['texts side by side and lines one under the other', '<p>甲乙丙丁 <b>戊己庚辛</b></p><p style="line-height: 1">壬癸<br>子丑</p>', []],
  ...(
    [
      ['a text under an opaque bar, scrolled under it', '#fff', []],
      ['a text under a see-through bar', 'rgba(255, 255, 255, 0.3)', ['text "标题" runs into "标题下面的文字"']],
    ] as const
  ).map(([name, background, expected]): [string, string, string[]] => [
    name,
    `<div style="position: fixed; top: 0; left: 0; right: 0; height: 50px; padding-top: 10px; background: ${background}; z-index: 1">标题</div><div style="height: 300px; overflow: auto"><p style="margin: 14px 0 0">标题下面的文字</p><div style="height: 900px"></div></div>`,
    [...expected],
  ]),
  ['a text under a clear layer on top of another text', '<p style="position: absolute; top: 0">甲乙丙丁</p><p style="position: absolute; top: 4px; left: 8px">戊己庚辛</p><div style="position: absolute; inset: 0"></div>', ['text "甲乙丙丁" runs into "戊己庚辛"']],
  ['a text scrolled out of its list', '<div style="height: 60px; overflow: auto"><p style="margin: 0; height: 50px">一</p><p style="margin: 0">二二二</p><p style="margin: 0; height: 200px">三</p></div>', []],
  ['a text cut by its box', '<div style="width: 100px; overflow: hidden; white-space: nowrap">这一行文字比它的盒子宽得多</div>', ['text "这一行文字比它的盒子宽得多" is cut by div (100×']],
  ['a text cut at the bottom of its box', '<div style="width: 100px; height: 30px; overflow: hidden">这一行文字比它的盒子宽得多，换到第二行</div>', ['text "这一行文字比它的盒子宽得多，换到第二行" is cut by div (100×30 px box']],
  ['a text folded away whole', '<div style="height: 0; overflow: hidden">收起的文字</div>', []],
  ['a text ending in an ellipsis', '<div style="width: 100px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis"><span>这一行文字比它的盒子宽得多</span></div>', []],
  ['a text clamped to two lines', '<div style="width: 100px; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2">这一段文字比它的盒子长得多，要三行才放得下全部</div>', []],
  ['a sideways scroller of tabs', '<div style="display: flex; overflow-x: auto; overflow-y: hidden"><span style="flex: none; width: 200px">第一</span><span style="flex: none; width: 200px">第二</span><span style="flex: none; width: 200px">第三</span></div>', []],
  ['an element wider than the column', '<div style="width: 480px; height: 20px; background: #eee"></div>', ['div sticks out of the 390 px column (0…480 px)']],
  ['a text wider than a list that scrolls down', '<div style="height: 100px; overflow-y: auto"><p style="white-space: nowrap; width: 600px">一行很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长的文字</p></div>', ['text "一行很长很长很长很长很长很长很长很长很长很长很长…" is cut by div (390×100 px box']],
  ['a sheet off the screen', '<div style="position: fixed; left: 0; top: 0; width: 390px; transform: translateX(-100%)">侧栏</div>', []],
  ['the rows of a grid spread over its height', `<div style="display: grid; grid-template-columns: repeat(3, 1fr); gap: 3px; height: 600px">${'<i style="height: 100px"></i>'.repeat(4)}</div>`, ['the rows of div are spread: ']],
  ['the rows of a wrapping row spread over its height', `<div style="display: flex; flex-wrap: wrap; height: 600px">${'<i style="width: 50%; height: 100px"></i>'.repeat(3)}</div>`, ['the rows of div are spread: ']],
  ['the rows of a grid of stretched wrappers spread over its height', `<div style="display: grid; grid-template-columns: repeat(3, 1fr); gap: 3px; height: 600px">${`<div>${tile}</div>`.repeat(4)}</div>`, ['the rows of div are spread: ']],
  ['the rows of a grid their gap apart', `<div style="display: grid; grid-template-columns: repeat(3, 1fr); gap: 3px; height: 600px; align-content: start">${`<div>${tile}</div>`.repeat(4)}</div>`, []],
])('%s', async (_name, body, expected) => {
  // browser.newPage makes a fresh context with the phone's settings, so no case sees anything of
  // another; closing the page closes that context too.
  const page = await browser.newPage({ ...phoneContext });
  // A failed expectation throws, and without the finally its page would stay open in the shared
  // browser until the last case is done.
  try {
    // Under mobile emulation a page without the viewport tag is laid out on a wider default width,
    // and the 390 px in the expected faults would not hold. The zero margin matters as well: it
    // lets the 480 px box run from 0 to 480.
    await page.setContent(`<html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin: 0; font: 16px sans-serif"><div id="root">${body}</div></body></html>`);
    // The function is sent to the page as source text, so it can use only its argument and what
    // the page offers, not imports or variables of its module. Below, each fault is cut to the
    // length of its expected start. A fault beyond the expected ones has no such length and is
    // kept whole, so an extra one still fails the comparison, as does a missing one.
    const faults = await page.evaluate(layoutFaults, '#root');
    // each fault as far as the expected start of it goes (its sizes may differ with the font)
    expect(faults.map((f, i) => f.slice(0, expected[i]?.length ?? f.length))).toEqual(expected);
  } finally {
    await page.close();
  }
});
