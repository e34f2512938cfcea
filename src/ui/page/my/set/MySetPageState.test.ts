/*
 * Checks the settings page state against fake services: where each kind of row target leads, and
 * in which order signing out happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { MySetPageState, type MySetServices } from './MySetPageState';

describe('MySetPageState', () => {
  it('opens a page, the web site or nothing, as the row says', () => {
    const services: MySetServices = { openSite: vi.fn(), push: vi.fn(), home: vi.fn() };
    const state = new MySetPageState(services);
    state.tap({ kind: 'page', location: '/my/info' });
    state.tap({ kind: 'site' });
    state.tap(null);
    // Comparing the whole call list also shows that the site target and the null target pushed no
    // page.
    expect(vi.mocked(services.push).mock.calls).toEqual([['/my/info']]);
    expect(services.openSite).toHaveBeenCalledOnce();
  });

  it('signs out, then clears the stack to the main frame', () => {
    // Both fakes write to this one list, so it records their relative order.
    const order: string[] = [];
    const state = new MySetPageState({ openSite: vi.fn(), push: vi.fn(), home: () => order.push('home') });
    state.logout({ logout: () => order.push('logout') } as never);
    expect(order).toEqual(['logout', 'home']);
  });
});
