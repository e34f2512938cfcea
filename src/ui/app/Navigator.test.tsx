import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PageRouter } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { RoutePaths } from '@/config/route_paths';
import { Navigator } from './Navigator';
import { useRoute } from './RouteContext';

function DetailPage({ id, km }: { id: string; km: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop('pay')}>
      gym {id} {km}km
    </button>
  );
}

function setup() {
  const router = new PageRouter(undefined);
  Routes.initialization(router, [
    { path: RoutePaths.index, load: async () => ({ default: () => <p>launch</p> }), noTransition: true },
    { path: RoutePaths.gymDetail, load: async () => ({ default: DetailPage }) },
  ]);
  void router.clearTo('/');
  render(<Navigator />);
  return router;
}

describe('Navigator', () => {
  it('shows the not-found text for an unregistered path', async () => {
    const router = setup();
    act(() => void router.push('/no/such/page?x=1'));
    expect(await screen.findByText('错误的路径:/no/such/page')).toBeInTheDocument();
  });

  it('builds a page from its query and hands its result to the opener', async () => {
    const router = setup();
    let result: unknown;
    act(() => {
      void router.push('/gym/detail?id=7').then((r) => (result = r));
    });
    const page = await screen.findByText('gym 7 0km');
    act(() => page.click());
    await act(async () => {});
    expect(result).toBe('pay');
    expect(screen.getByText('launch').closest('.nav-page')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.queryByText('gym 7 0km')).toBeNull();
  });
});
