/*
 * Checks the location helpers, the props read from a query, and PageRouter's stack, first through
 * the results handed between pages and then against a fake window that counts history calls. Each
 * router test builds its own router, so no stack, trap or handler carries over. Stack changes are
 * synchronous, which is why the tests read the top page right after a push and await only the
 * promises that carry results.
 */
import { describe, expect, it } from 'vitest';
import { PageRouter, buildLocation, parseLocation } from './router';
import { RoutePaths } from './route_paths';
import { RouteQuery, routeProps } from './route_props';

describe('parseLocation', () => {
  // The doubled && leaves empty parts, which are skipped; a repeated key collects its values in
  // order, and a key without = gets an empty string. In '/a?q=a+b&e=1=2' the plus turns into a
  // space and only the first = splits, so e is '1=2'. '%E4%B8' is a cut-off UTF-8 sequence:
  // decoding throws and the raw text is kept.
  it.each([
    ['/gym/detail?id=5', '/gym/detail', { id: ['5'] }],
    ['/coach/reserve?id=1&&course=2&&coach=3&&time=2026-12-21', '/coach/reserve', { id: ['1'], course: ['2'], coach: ['3'], time: ['2026-12-21'] }],
    ['/message/detail?title=%E5%BC%A0%E4%B8%89&receiver=12', '/message/detail', { title: ['张三'], receiver: ['12'] }],
    ['/a?x=1&x=2&y', '/a', { x: ['1', '2'], y: [''] }],
    ['/a?q=a+b&e=1=2', '/a', { q: ['a b'], e: ['1=2'] }],
    ['/a?bad=%E4%B8', '/a', { bad: ['%E4%B8'] }],
    ['/home', '/home', {}],
  ])('%s', (loc, path, query) => {
    expect(parseLocation(loc)).toEqual({ path, query });
  });
});

describe('RouteQuery', () => {
  const q = new RouteQuery(parseLocation('/x?index=1&account=9&receiver=12&bad=x').query);
  it('takes the first value, defaults and numbers', () => {
    expect(q.get('index', '0')).toBe('1');
    expect(q.get('km', '0')).toBe('0');
    expect(q.opt('missing')).toBeUndefined();
    expect(q.num('receiver')).toBe(12);
    // Text that is no number gives undefined rather than NaN, so a caller needs just one check.
    expect(q.num('bad')).toBeUndefined();
  });
});

describe('buildLocation', () => {
  it('percent-encodes values and leaves out empty ones', () => {
    // The & inside title has to become %26, or parseLocation would end the value there. Only null
    // and undefined drop their key; an empty string would still be written as "k=".
    expect(buildLocation('/protocol', { mark: 'service', title: '用户协议&x', none: null })).toBe(
      '/protocol?mark=service&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE%26x',
    );
  });
});

describe('PageRouter', () => {
  it('hands a page result back to its opener', async () => {
    // An explicit undefined triggers the parameter's default, so the router takes the global
    // window if the test environment has one and otherwise runs without a history.
    const r = new PageRouter(undefined);
    void r.clearTo('/');
    const opened = r.push<string>('/order/detail?id=1');
    expect(r.top?.path).toBe('/order/detail');
    r.pop('pay');
    await expect(opened).resolves.toBe('pay');
    expect(r.stack).toHaveLength(1);
  });

  it('replace hands the new page result to the old opener', async () => {
    const r = new PageRouter(undefined);
    void r.clearTo('/');
    // The new entry's resolve first settles the entry it replaced, so this promise stays pending
    // through replace and gets the true passed to pop.
    const opened = r.push('/card/buy?id=1');
    void r.replace('/my/code/list?index=0');
    expect(r.stack.map((e) => e.path)).toEqual(['/', '/my/code/list']);
    r.pop(true);
    await expect(opened).resolves.toBe(true);
  });

  it('clearTo leaves one page and never pops the last', async () => {
    const r = new PageRouter(undefined);
    void r.clearTo('/');
    const below = r.push('/a');
    void r.clearTo('/home');
    // Pages dropped by clearTo must still settle, or whoever awaits them would hang.
    await expect(below).resolves.toBeUndefined();
    expect(r.stack.map((e) => e.path)).toEqual(['/home']);
    expect(r.pop()).toBe(false);
  });

  it('runs back handlers before popping pages', () => {
    const r = new PageRouter(undefined);
    void r.clearTo('/');
    void r.push('/a');
    let closed = 0;
    // back() takes the handler off the list before calling it, so it runs once and the second back
    // reaches the page.
    r.addBackHandler(() => closed++);
    r.back();
    expect(closed).toBe(1);
    expect(r.top?.path).toBe('/a');
    r.back();
    expect(r.top?.path).toBe('/');
  });

  it('has 88 distinct paths', () => {
    const paths = Object.values(RoutePaths);
    expect(paths).toHaveLength(88);
    // Two names sharing one text would collide as keys of the route table.
    expect(new Set(paths).size).toBe(88);
  });
});

describe('route props', () => {
  const read = (loc: string) => {
    const { path, query } = parseLocation(loc);
    return routeProps[path as keyof typeof routeProps](new RouteQuery(query));
  };
  // Keys the path's reader does not ask for, such as account and typeId, are dropped, and a
  // missing km or index falls back to '0'. toEqual treats an undefined prop and an absent one
  // alike.
  it.each([
    ['/gym/detail?id=5', { id: '5', km: '0' }],
    ['/gym/detail?id=5&km=1.2', { id: '5', km: '1.2' }],
    ['/my/code/list', { index: '0' }],
    ['/my/code/list?index=1&account=9', { index: '1' }],
    ['/coach/reserve?id=1&&course=2&&coach=3&&time=2026-12-21', { id: '1', course: '2', coach: '3', time: '2026-12-21' }],
    ['/message/detail?title=%E5%BC%A0%E4%B8%89&type=EXPERT&receiver=12&typeId=3', { title: '张三', type: 'EXPERT', receiver: 12 }],
    ['/message/detail?title=x&type=SYSTEM', { title: 'x', type: 'SYSTEM', receiver: undefined }],
    ['/store/edit', { type: undefined }],
    ['/community/details?id=4&isDetail=0', { isDetail: '0', id: '4' }],
  ])('%s', (loc, props) => {
    expect(read(loc)).toEqual(props);
  });

  it('covers every path', () => {
    expect(Object.keys(routeProps).sort()).toEqual(Object.values(RoutePaths).sort());
  });
});

describe('PageRouter and the browser history', () => {
  // history.back() only counts here and fires no event; pressBack calls the listeners directly, as
  // a popstate would.
  function fakeWindow() {
    const listeners: (() => void)[] = [];
    const win = {
      pushes: 0,
      backs: 0,
      history: {
        pushState() {
          win.pushes++;
        },
        back() {
          win.backs++;
        },
      },
      addEventListener(_t: string, l: () => void) {
        listeners.push(l);
      },
      pressBack() {
        for (const l of listeners) l();
      },
    };
    return win;
  }

  it('keeps one trap entry, re-armed while back still has work', () => {
    const win = fakeWindow();
    const r = new PageRouter(win as unknown as Window);
    void r.clearTo('/');
    void r.push('/a');
    void r.push('/b');
    const release = r.addBackHandler(() => {});
    release();
    expect(win.pushes).toBe(1);
    win.pressBack();
    expect(r.top?.path).toBe('/a');
    // The press used up the trap, but '/a' still lies above '/', so a second one is set. After the
    // next press only '/' is left and the count stays at 2.
    expect(win.pushes).toBe(2);
    win.pressBack();
    expect(r.top?.path).toBe('/');
    expect(win.pushes).toBe(2);
    // programmatic pops never traverse the history
    void r.push('/c');
    r.pop();
    expect(win.backs).toBe(0);
  });

  // Both actions arm the trap and then undo what it was armed for. The press consumes that entry,
  // so the router itself must go back once more to leave.
  it.each([
    ['a page opened and closed by its own arrow', (r: PageRouter) => (void r.push('/a'), r.pop())],
    ['a dialog opened and closed by its button', (r: PageRouter) => r.addBackHandler(() => {})()],
  ])('back on the first page leaves at once after %s, the trap left behind', (_what, before) => {
    const win = fakeWindow();
    const r = new PageRouter(win as unknown as Window);
    void r.clearTo('/home');
    before(r);
    win.pressBack();
    expect(win.backs).toBe(1);
    expect(r.stack.map((e) => e.path)).toEqual(['/home']);
    // no trap is set again: the browser has left
    expect(win.pushes).toBe(1);
  });

  it('a dialog opened right after a page closes still takes the next back', () => {
    const win = fakeWindow();
    const r = new PageRouter(win as unknown as Window);
    void r.clearTo('/');
    void r.push('/protocol');
    r.pop();
    let closed = 0;
    // The trap from '/protocol' is still armed, so this adds no history entry; the press finds the
    // handler and runs it instead of leaving.
    r.addBackHandler(() => closed++);
    win.pressBack();
    expect(closed).toBe(1);
    expect(r.top?.path).toBe('/');
  });
});
