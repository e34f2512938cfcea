import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RouteContext, type RouteHandle } from '@/ui/app/RouteContext';
import { SizeUtil } from '@/utils/SizeUtil';
import { cssPx } from '@/test/cssPx';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { CardTitle } from './CardTitle';
import { ThreeStageTitleBarComp, TitleBarBack } from './ThreeStageTitleBarComp';

// At this size a design unit comes to half a px: h(106) is 53px, w(30) is 15px and w(300) is
// 150px. Another size here would change the expected numbers below.
beforeEach(() => SizeUtil.init({ width: 375, height: 667 }));

describe('ThreeStageTitleBarComp', () => {
  it('is h(106) high with the status bar inset above its content', () => {
    const { container } = render(<ThreeStageTitleBarComp middle="我的订单" />);
    const bar = container.querySelector<HTMLElement>('.title-bar')!;
    expect(cssPx(bar, '--title-bar-height')).toBe('53px');
    // getByText finds the element that holds the text itself, so this also shows that the title
    // sits directly in the middle slot.
    expect(screen.getByText('我的订单')).toHaveClass('three-stage__middle');
    // absent slots stay empty
    expect(container.querySelector('.three-stage__left')).toBeNull();
    expect(container.querySelector('.three-stage__right')).toBeNull();
  });

  it('takes its back arrow to the page it sits on', () => {
    const pop = vi.fn();
    // Only the members this test needs are given, hence the cast through unknown.
    const handle = { pop, active: true } as unknown as RouteHandle;
    render(
      <RouteContext.Provider value={handle}>
        <ThreeStageTitleBarComp left={<TitleBarBack />} middle="设置" right={<span>保存</span>} />
      </RouteContext.Provider>,
    );
    // TitleBarBack gets no onBack here, so the tap must reach the pop of the route around it
    // rather than the global router. The button is found by its aria-label, as it holds just an
    // icon.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('CardTitle and ListNullComponent', () => {
  it('heads a section with a lilac w(30) square and the title in black45F31', () => {
    const { container } = render(<CardTitle title="基础信息" />);
    // The square has no text to look it up by, so its aria-hidden attribute serves instead.
    const square = container.querySelector('[aria-hidden]')!;
    expect([cssPx(square, 'width'), cssPx(square, 'height')]).toEqual(['15px', '15px']);
    expect(square).toHaveStyle({ background: 'rgba(201, 189, 211, 1)' });
    // The 31 in black45F31 is a design size too: half of it is 15.5px.
    expect(cssPx(screen.getByText('基础信息'), 'font-size')).toBe('15.5px');
    expect(screen.getByText('基础信息')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.45)' });
  });

  it('keeps the empty-list picture a w(300) square', () => {
    const { container } = render(<ListNullComponent />);
    const img = container.querySelector('img')!;
    expect([cssPx(img, 'width'), cssPx(img, 'height')]).toEqual(['150px', '150px']);
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });
});
