/*
 * Runs the real pay chain hook in a minimal page and feeds it payment responses through a fake
 * WeChat client. The route context says whether the checkout is on top, and a spy on the router's
 * `replace` records where the checkout goes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageRouter } from '@/config/router';
import type { StackEntry } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { setWeChatClient } from '@/platform/wechat';
import type { WeChatClient, WeChatResponse, WeChatResponseListener } from '@/platform/wechat';
import { RouteContext } from '@/ui/app/RouteContext';
import { useCheckoutPayChain } from './useCheckoutPayChain';

/**
 * Shared by the fake client and `emit`; it also shows whether the hook still listens.
 */
const listeners = new Set<WeChatResponseListener>();
const fakeWeChat: WeChatClient = {
  register: async () => true,
  isInstalled: async () => true,
  pay: async () => true,
  onResponse(l) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
/**
 * `act` applies the state changes a response causes before the test goes on.
 */
const emit = (r: WeChatResponse) => act(() => listeners.forEach((l) => l(r)));

let restore: () => void;
// The hook navigates through `Routes.router`, so a router has to be there before the tests spy on
// it.
beforeAll(() => Routes.initialization(new PageRouter(undefined), []));
beforeEach(() => {
  restore = setWeChatClient(fakeWeChat);
});
afterEach(() => {
  restore();
  listeners.clear();
  vi.restoreAllMocks();
});

const entry = { key: 1, path: '/card/buy', query: {}, location: '/card/buy?id=1', resolve: () => undefined } as StackEntry;

function Checkout(): ReactNode {
  useCheckoutPayChain('/my/code/list');
  return null;
}

/**
 * Drawing this again with another `active` value keeps the same `Checkout` mounted, so an outcome
 * it holds back survives.
 */
const page = (active: boolean) => (
  <RouteContext.Provider value={{ entry, active, pop: () => undefined }}>
    <Checkout />
  </RouteContext.Provider>
);

describe('a checkout leaving after a payment', () => {
  it.each<[string, number, string]>([
    ['paid', 0, '/my/code/list'],
    ['not paid', -2, '/order/list'],
  ])('%s: takes the checkout\'s place once, whatever comes after', async (_what, errCode, location) => {
    const replace = vi.spyOn(Routes.router, 'replace').mockResolvedValue(undefined);
    render(page(true));
    await emit({ type: 'payment', errCode });
    // The second response has the opposite outcome, so a second departure would show up as another
    // recorded call.
    await emit({ type: 'payment', errCode: errCode === 0 ? -1 : 0 });
    expect(replace.mock.calls).toEqual([[location]]);
  });

  it('an outcome that comes while another page lies above waits until the checkout is on top again', async () => {
    const replace = vi.spyOn(Routes.router, 'replace').mockResolvedValue(undefined);
    const view = render(page(false));
    await emit({ type: 'payment', errCode: 0 });
    expect(replace).not.toHaveBeenCalled();
    // Becoming active runs the hook's effect, which takes the waiting location and replaces the
    // checkout once.
    view.rerender(page(true));
    expect(replace.mock.calls).toEqual([['/my/code/list']]);
  });

  it('stops listening when the checkout closes', async () => {
    const replace = vi.spyOn(Routes.router, 'replace').mockResolvedValue(undefined);
    render(page(true)).unmount();
    // Unmounting has to call the function returned by `onResponse`, which removes the listener
    // from the set.
    expect(listeners.size).toBe(0);
    expect(replace).not.toHaveBeenCalled();
  });
});
