/*
 * Renders the home frame and checks the selected tab, the page in view, the back action, who gets
 * a drag, and the consent dialogs. The tab loaders, the outside services and the app exit are
 * mocked, and the modules under test are then imported dynamically so that they pick up the mocks.
 * Tests start with the consent flag stored; the nested group removes it again to bring up the
 * dialogs. They act through taps and touches and read the result from the rendered roles, texts
 * and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { TabPageProps } from './tabs';
import { prefetchConsentDialogs } from '@/ui/widget/popup/ConsentDialogsLater';

// Tab pages that count their builds and offer the back-to-previous-tab action,
// as the sign-in form's close icon does.
vi.mock('./tabs', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { createElement } = await import('react');
  const page = (i: number) => ({
    default: ({ backToPrevious }: TabPageProps) =>
      createElement('button', { type: 'button', 'data-testid': `tab-${i}`, onClick: backToPrevious }, `page ${i}`),
  });
  // The loaders resolve to a module shape with a default export, which is what lazy() in the page
  // expects.
  return { tabLoaders: [0, 1, 2, 3].map((i) => async () => page(i)) };
});
vi.mock('@/utils/setup/outsideServices', () => ({ startOutsideServices: vi.fn() }));
vi.mock('@/platform/appProcess', () => ({ exitApp: vi.fn() }));

const { startOutsideServices } = await import('@/utils/setup/outsideServices');
const { exitApp } = await import('@/platform/appProcess');
const { SizeUtil } = await import('@/utils/SizeUtil');
const { default: HomePage } = await import('./HomePage');

beforeEach(() => {
  SizeUtil.init({ width: 375, height: 667 });
  localStorage.clear();
  // With the flag set no dialog opens over the tabs; the nested beforeEach runs after this one and
  // can take it away.
  localStorage.setItem('gym_agreement', 'true');
  // The module mocks live as long as the file, so calls counted in one test would otherwise show
  // up in the next.
  vi.clearAllMocks();
});
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * The page asks for consent in an animation frame requested by its effect. This frame is requested
 * later, so the page's callback has already run when it resolves, and act flushes the state
 * change.
 */
async function renderFrame() {
  render(<HomePage index={0} />);
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Returns a list, so comparing it with one label also proves that no second tab is selected.
 */
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);

describe('HomePage', () => {
  it('opens on 商家: black label and theme icon there, the other three dark grey', async () => {
    await renderFrame();
    expect(await screen.findByTestId('tab-0')).toBeInTheDocument();
    expect(selected()).toEqual(['商家']);
    expect(screen.getByText('商家')).toHaveStyle({ color: '#000000' });
    expect(tab('商家').querySelector('svg')).toHaveStyle({ color: '#FFD403' });
    for (const label of ['运动', '消息', '我的']) {
      expect(screen.getByText(label)).toHaveStyle({ color: '#424242' });
      expect(tab(label).querySelector('svg')).toHaveStyle({ color: '#424242' });
    }
  });

  it('shows only the tab in view and builds a tab afresh when it comes back', async () => {
    await renderFrame();
    fireEvent.click(tab('我的'));
    expect(await screen.findByTestId('tab-3')).toBeInTheDocument();
    expect(screen.queryByTestId('tab-0')).toBeNull();
    // Held to compare by identity: a page that was hidden and kept would give the same node again,
    // while a rebuilt one gives a new node.
    const first = screen.getByTestId('tab-3');
    fireEvent.click(tab('消息'));
    await screen.findByTestId('tab-2');
    expect(screen.queryByTestId('tab-3')).toBeNull();
    fireEvent.click(tab('我的'));
    expect(await screen.findByTestId('tab-3')).not.toBe(first);
  });

  it('hands the tabs the back-to-previous-tab action: 运动 then 消息, back returns to 运动', async () => {
    await renderFrame();
    fireEvent.click(tab('运动'));
    fireEvent.click(tab('消息'));
    // Clicking the page's button runs backToPrevious. The tabs went 0, 1, 2, so tab 1 must come
    // back, not the opening tab 0.
    fireEvent.click(await screen.findByTestId('tab-2'));
    expect(await screen.findByTestId('tab-1')).toBeInTheDocument();
    expect(selected()).toEqual(['运动']);
  });

  it('keeps the view where it is when the selected tab was tapped again before back', async () => {
    await renderFrame();
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('我的'));
    const page = await screen.findByTestId('tab-3');
    fireEvent.click(page);
    // The same node proves that back neither left tab 3 nor rebuilt its page.
    expect(screen.getByTestId('tab-3')).toBe(page);
    expect(selected()).toEqual(['我的']);
  });

  it.each([
    // [the finger's way, whether the browser may still scroll (and fling) with it]
    ['sideways', { x: 120, y: 402 }, false],
    ['down', { x: 202, y: 520 }, true],
    ['still, within the slop', { x: 206, y: 405 }, true],
  ])('takes a drag %s from the browser only when it turns the tabs', async (_way, to, left) => {
    await renderFrame();
    const pager = document.querySelector('.home__pager')!;
    fireEvent.touchStart(pager, { touches: [{ clientX: 200, clientY: 400 }] });
    // Moves halfway, then to the end: sideways gives x 160, then 120. fireEvent returns false once
    // a handler calls preventDefault, so [false, false] means the pager claimed the drag from the
    // first move on.
    const moves = [0.5, 1].map((k) =>
      fireEvent.touchMove(pager, { cancelable: true, touches: [{ clientX: 200 + (to.x - 200) * k, clientY: 400 + (to.y - 400) * k }] }),
    );
    expect(moves).toEqual([left, left]);
    fireEvent.touchEnd(pager, { touches: [] });
  });

  it('asks nothing with consent on record', async () => {
    await renderFrame();
    // Proves something because renderFrame has already waited past the frame in which the question
    // would come.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('without the consent flag', () => {
    beforeEach(async () => {
      localStorage.removeItem('gym_agreement');
      // the launch page fetches the dialogs' code while its picture shows
      await prefetchConsentDialogs();
    });

    it('shows the agreement dialog at once; agreeing stores the flag and sets up nothing', async () => {
      await renderFrame();
      // getByRole does not wait, so the dialog's code must be loaded beforehand; the prefetch in
      // beforeEach sees to that.
      expect(screen.getByRole('dialog')).toHaveTextContent('感谢您使用栖峦运动！');
      fireEvent.click(screen.getByText('同意并继续'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(localStorage.getItem('gym_agreement')).toBe('true');
      expect(startOutsideServices).not.toHaveBeenCalled();
      expect(selected()).toEqual(['商家']);
    });

    it('agreeing in the continue dialog stores the flag too', async () => {
      await renderFrame();
      fireEvent.click(screen.getByText('不同意'));
      // The first refusal opens a second dialog with the same button labels, so its text is what
      // tells the two apart.
      expect(screen.getByRole('dialog')).toHaveTextContent('不同意将无法使用我们的产品和服务，并会退出App。');
      fireEvent.click(screen.getByText('同意并继续'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(localStorage.getItem('gym_agreement')).toBe('true');
      expect(exitApp).not.toHaveBeenCalled();
    });

    it('ends the app at the second refusal with nothing stored', async () => {
      await renderFrame();
      fireEvent.click(screen.getByText('不同意'));
      fireEvent.click(screen.getByText('不同意'));
      expect(exitApp).toHaveBeenCalledExactlyOnceWith(0);
      expect(localStorage.getItem('gym_agreement')).toBeNull();
    });

    it('links to the agreements under the titles with 运动', async () => {
      const { Routes } = await import('@/config/router_configuration');
      // A promise that stays pending, so nothing that waits for the pushed page to close goes on
      // during the test.
      const push = vi.fn(() => new Promise<undefined>(() => undefined));
      const router = { push, subscribe: () => () => undefined, top: undefined, addBackHandler: () => () => undefined };
      // Routes.router is a getter, hence the "get" spy; the outer afterEach restores it.
      vi.spyOn(Routes, 'router', 'get').mockReturnValue(router as never);
      await renderFrame();
      fireEvent.click(screen.getByText('《栖峦运动服务协议》'));
      fireEvent.click(screen.getByText('《栖峦运动隐私政策》'));
      expect(push.mock.calls).toEqual([
        [`/protocol?mark=service&title=${encodeURIComponent('栖峦运动服务协议')}`],
        [`/protocol?mark=privacy&title=${encodeURIComponent('栖峦运动隐私政策')}`],
      ]);
    });
  });
});
