/*
 * Opens one card's detail page above the gym tab and checks its loading look, its prices, its two
 * links and the store's HTML. Each test first arranges the server, with a scripted reply or a
 * changed cardDetails row, and opens the page afterwards, since the page fetches the card as it
 * opens. Assertions then read the top page, the route stack or computed styles in the browser. The
 * HTML tests feed in markup that tries to run code or to leave its column, and check what is left
 * after rendering.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, openAboveGymTab, routeStack } from './support/router';
import { top } from './support/screen';

// One member card: the loading look, the card as the server sends it, the
// store's rich-text particulars shown formatted and harmless, and the
// consult and buy links.

const CARD = { id: 101, name: '月卡', gymAccount: 1003, gymAccountName: '栖峦运动' };

const app = setUpApp({ reset: true });

/**
 * Scoped to the top page; the tests use it both to find text inside the store's HTML and to read
 * the resulting markup.
 */
const particulars = (page: Page) => top(page).getByTestId('card-particulars');

const openCard = (id: number) => openAboveGymTab(app, `/card/detail?id=${id}`);

function setParticulars(id: number, html: string): void {
  // Changes the row in place, so it has to run before openCard. An id without a detail row throws
  // here instead of leaving the test to run on the old HTML.
  app.server.db.t.cardDetails.find((d) => d.id === id)!.particulars = html;
}

describe('the card', () => {
  it('shows 0.0 amounts while loading, then the card with its prices in their decimal form and the notice', async () => {
    // The delay holds the answer back for 800 ms, which leaves time to read the 0.0 amounts; they
    // are read once, without polling.
    app.server.script({ path: '/api/basic/card/appOne', delay: 800 });
    const page = await openCard(CARD.id);
    const body = top(page);
    expect(await body.getByTestId('bar-price').textContent()).toBe('￥0.0');
    expect(await body.getByTestId('bar-original-price').textContent()).toBe('原价￥0.0');
    await body.getByText('购买须知').waitFor();

    await expect.poll(() => body.getByTestId('card-price').textContent()).toBe('￥199.0');
    expect(await body.getByTestId('card-original-price').textContent()).toBe('原价 ￥299.0');
    expect(await body.getByTestId('bar-price').textContent()).toBe('￥199.0');
    for (const line of ['购买后365天有效', '每一张卡只能一个人使用', '有效期内，健身房的团操课可以免费参加']) await body.getByText(line).waitFor();
    // A single entry shows that the page asks for the card once and sends the id from its own
    // route.
    expect(app.server.requests('/api/basic/card/appOne').map((r) => r.rawQuery)).toEqual([`id=${CARD.id}`]);
  });

  it('opens the chat with the selling store as EXPERT, and the checkout', async () => {
    const page = await openCard(CARD.id);
    const body = top(page);
    // Both links do nothing until the card has loaded, so the test waits for the real price before
    // it taps.
    await body.getByTestId('card-price').filter({ hasText: '199.0' }).waitFor();
    await body.getByText('咨询商家').tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(
      `/message/detail?title=${encodeURIComponent(CARD.gymAccountName)}&type=EXPERT&receiver=${CARD.gymAccount}`,
    );
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/card/detail');
    // Exact matching is needed because the notice heading 购买须知 contains the same two characters.
    await body.getByText('购买', { exact: true }).tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(`/card/buy?id=${CARD.id}`);
  });

  it('does nothing on consult or buy while the card has not loaded', async () => {
    // The request fails, and waiting for its message makes sure the taps come after the answer and
    // not while it is still on its way.
    app.server.script({ path: '/api/basic/card/appOne', reply: { code: 500, message: '会员卡不存在' } });
    const page = await openCard(CARD.id);
    await page.getByText('会员卡不存在').waitFor();
    await top(page).getByText('购买', { exact: true }).tap();
    await top(page).getByText('咨询商家').tap();
    expect((await routeStack(page)).at(-1)).toBe(`/card/detail?id=${CARD.id}`);
  });
});

describe('the particulars', () => {
  it('shows the store\'s formatting and pictures', async () => {
    const page = await openCard(CARD.id);
    const html = particulars(page);
    await html.locator('li').first().waitFor();
    expect(await html.locator('strong').first().textContent()).toBe('器械区、有氧区、淋浴更衣');
    // An image that failed to load also reports complete, so the natural width is what proves the
    // picture arrived.
    await expect.poll(() => html.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  it('runs nothing that the HTML carries: no script, no handler, no javascript: link, and lays nothing over the page', async () => {
    // Each piece would write its own word into the same window property, so a failure names the
    // one that ran. The two missing pictures are there to set off their onerror handlers.
    setParticulars(
      CARD.id,
      '<p>正文<b>加粗</b></p>' +
        '<script>window.__pwned = "script"</script>' +
        '<img src="/files/missing.png" onerror="window.__pwned = \'onerror\'">' +
        '<svg><image href="/files/missing.png" onerror="window.__pwned = \'svg\'"></image></svg>' +
        '<a href="javascript:window.__pwned = \'link\'">点我</a>' +
        '<div style="position: fixed; inset: 0; z-index: 9999; color: red">遮罩</div>' +
        '<img src="/files/card/detail-101.svg" alt="权益">',
    );
    const page = await openCard(CARD.id);
    const html = particulars(page);
    await html.getByText('加粗').waitFor();
    // The last picture in the HTML is an ordinary one: it has to survive, and waiting for it gives
    // the earlier pieces time to act.
    await expect.poll(() => html.locator('img[alt="权益"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await html.getByText('点我').tap();
    await html.getByText('遮罩').waitFor();

    expect(await page.evaluate(() => Reflect.get(window, '__pwned') as unknown)).toBeUndefined();
    const markup = await html.innerHTML();
    expect(markup).not.toMatch(/<script|onerror|javascript:/i);
    expect(await html.getByText('遮罩').evaluate((el) => getComputedStyle(el).position)).toBe('static');
    // The colour from the same style attribute as position: fixed is still applied, so
    // declarations are dropped one by one and not with the whole attribute.
    expect(await html.getByText('遮罩').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    // the tap on the link left the app where it was
    expect(await activePath(page)).toBe('/card/detail');
    // parsing the HTML met its handlers, and the page's policy refused them as well
    const refused = app.takePolicyViolations();
    // Comes first because the filter on the next line would also give an empty list if nothing had
    // been refused.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.filter((v) => !v.includes('script-src-attr refused inline'))).toEqual([]);
  });

  it('keeps only the safe inline styles: nothing moved over the card, widened past the column or lent the app\'s classes', async () => {
    // Every element has a text of its own, which the style helper uses to find it, and most of
    // them try a single way out of the column.
    setParticulars(
      CARD.id,
      '<p style="color: red; font-size: 18px; text-align: center; padding: 4px 8px; margin: 6px 0 !important">样式</p>' +
        '<div style="transform: translateY(-500px); background-color: #fff; height: 400px">移上去</div>' +
        '<div style="translate: 0 -500px; background-color: #fff">平移</div>' +
        '<div style="margin: -700px 0 0 -60px; background-color: rgb(0, 0, 255)">负边距</div>' +
        '<div style="width: 2000px; padding: 0 20px; min-width: 3000px">很宽</div>' +
        '<div style="top: -500px; position: relative; float: left">偏移</div>' +
        '<div style="text-decoration: overline 900px; text-underline-offset: -900px">划线</div>' +
        '<div class="adm-mask" style="background-color: #fff">类名</div>',
    );
    const page = await openCard(CARD.id);
    const html = particulars(page);
    await html.getByText('类名').waitFor();
    // Reads computed values, so red comes back as rgb(255, 0, 0). The property names travel as an
    // argument because the function runs in the page and cannot see the test's variables.
    const style = (text: string, ...props: string[]) =>
      html.getByText(text, { exact: true }).evaluate(
        (el, names) => names.map((n) => getComputedStyle(el).getPropertyValue(n)),
        props,
      );

    // what formats text stays
    expect(await style('样式', 'color', 'font-size', 'text-align', 'padding-left', 'margin-top')).toEqual(['rgb(255, 0, 0)', '18px', 'center', '8px', '6px']);
    // Negative margins end up as 0px while the background beside them stays. The 6px margin above
    // shows that other margins are kept.
    expect(await style('负边距', 'margin-top', 'margin-left', 'background-color')).toEqual(['0px', '0px', 'rgb(0, 0, 255)']);
    // what moves or covers goes
    expect(await style('移上去', 'transform')).toEqual(['none']);
    expect(await style('平移', 'translate')).toEqual(['none']);
    expect(await style('偏移', 'position', 'top', 'float')).toEqual(['static', 'auto', 'none']);
    expect(await style('类名', 'position')).toEqual(['static']);
    // The shorthand is split up: the overline remains, while its 900px thickness and the offset
    // fall back to auto.
    expect(await style('划线', 'text-decoration-line', 'text-decoration-thickness', 'text-underline-offset')).toEqual(['overline', 'auto', 'auto']);
    // The 6px margin was sent with !important; its value is kept and the flag is not.
    expect(await html.innerHTML()).not.toMatch(/class=|important/);

    // every box of the particulars lies inside them, in the column
    const outside = await html.evaluate((root) => {
      const box = root.getBoundingClientRect();
      return [...root.querySelectorAll('*')]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // Half a pixel of rounding is allowed. The 2000px wide block, for one, would cross the
          // right edge here if its width were kept.
          return r.top < box.top - 0.5 || r.left < box.left - 0.5 || r.right > box.right + 0.5;
        })
        .map((el) => el.textContent);
    });
    expect(outside).toEqual([]);
    // and the card's name, price and notice are what a tap on them reaches
    for (const target of [top(page).locator('.detail-page__name'), top(page).getByTestId('card-price'), top(page).getByText('购买须知')]) {
      // elementFromPoint finds nothing outside the viewport, so the target is scrolled into view
      // before its centre is probed.
      await target.scrollIntoViewIfNeeded();
      expect(
        await target.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // The hit may be the target or something inside it; any other element means that the
          // target is covered at its centre.
          return hit !== null && (el === hit || el.contains(hit));
        }),
      ).toBe(true);
    }
  });

  it('shows the heading with nothing under it for a card without particulars', async () => {
    // Takes the detail row away and leaves the card itself, so the price still loads. Waiting for
    // that price keeps the empty check from passing on the loading state.
    app.server.db.t.cardDetails = app.server.db.t.cardDetails.filter((d) => d.id !== CARD.id);
    const page = await openCard(CARD.id);
    await top(page).getByTestId('card-price').filter({ hasText: '199.0' }).waitFor();
    await top(page).getByText('图文详情').waitFor();
    expect(await particulars(page).innerHTML()).toBe('');
  });
});
