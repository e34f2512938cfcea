/*
 * Requests the agreement page over HTTP and checks both outcomes: a known mark gives a 200 page
 * with its title in the head and in the heading, while other marks give a 404.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const stand = setUpStandIn();

describe('agreement pages', () => {
  it.each([
    ['service', '栖峦运动服务协议'],
    ['privacy', '栖峦运动隐私政策'],
    ['privatecriterion', '栖峦运动私教准则'],
    ['mchservice', '栖峦运动商家服务协议'],
  ])('serves %s as a readable HTML page', async (mark, title) => {
    const res = await fetch(`${stand.base}/h5/protocol.html?mark=${mark}&num=170000000012342`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  // toString is inherited by plain objects, so this row fails if the lookup accepts inherited
  // names.
  it.each(['', 'toString', 'nope', '<script>'])('answers mark %j with a not-found page that does not echo it', async (mark) => {
    const res = await fetch(`${stand.base}/h5/protocol.html?mark=${encodeURIComponent(mark)}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<script>');
  });
});
