import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RouteContext, type RouteHandle } from '@/ui/app/RouteContext';
import { SizeUtil } from '@/utils/SizeUtil';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { CardTitle } from './CardTitle';
import { ThreeStageTitleBarComp, TitleBarBack } from './ThreeStageTitleBarComp';

beforeEach(() => SizeUtil.init({ width: 375, height: 667 }));

describe('ThreeStageTitleBarComp', () => {
  it('is h(106) high with the status bar inset above its content', () => {
    const { container } = render(<ThreeStageTitleBarComp middle="我的订单" />);
    const bar = container.querySelector<HTMLElement>('.title-bar')!;
    expect(bar.style.getPropertyValue('--title-bar-height')).toBe('53px');
    expect(screen.getByText('我的订单')).toHaveClass('three-stage__middle');
    // absent slots stay empty
    expect(container.querySelector('.three-stage__left')).toBeNull();
    expect(container.querySelector('.three-stage__right')).toBeNull();
  });

  it('takes its back arrow to the page it sits on', () => {
    const pop = vi.fn();
    const handle = { pop, active: true } as unknown as RouteHandle;
    render(
      <RouteContext.Provider value={handle}>
        <ThreeStageTitleBarComp left={<TitleBarBack />} middle="设置" right={<span>保存</span>} />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('CardTitle and ListNullComponent', () => {
  it('heads a section with a lilac w(30) square and the title in black45F31', () => {
    const { container } = render(<CardTitle title="基础信息" />);
    expect(container.querySelector('[aria-hidden]')).toHaveStyle({ width: '15px', height: '15px', background: 'rgba(201, 189, 211, 1)' });
    expect(screen.getByText('基础信息')).toHaveStyle({ fontSize: '15.5px', color: 'rgba(0, 0, 0, 0.45)' });
  });

  it('keeps the empty-list picture a w(300) square', () => {
    const { container } = render(<ListNullComponent />);
    expect(container.querySelector('img')).toHaveStyle({ width: '150px', height: '150px', objectFit: 'cover' });
  });
});
