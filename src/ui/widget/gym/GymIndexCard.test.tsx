/*
 * Exercises the gym row of a list: its figures, its card lines, where taps lead and how often rows
 * render. Gyms are built from JSON text, since some figures must appear exactly as they were
 * written. Taps are read back from a push spy that is renewed before each test, and the locations
 * are compared after parsing, so only page and values matter. The last test counts renders through
 * calls to ImageHelper.wrapUrl.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { decodeJson } from '@/config/net/json';
import { PageRouter, parseLocation } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { Merchant } from '@/model';
import { ImageHelper } from '@/utils/ImageHelper';
import { SizeUtil } from '@/utils/SizeUtil';
import { GymIndexCard } from './GymIndexCard';

// Gyms as the server writes them: the text keeps which figures came with a fraction.
const gym = (json: string) => Merchant.fromMap(decodeJson(json) as never);

let push: ReturnType<typeof vi.fn<(location: string) => Promise<unknown>>>;
// Has to run before the spy below, which replaces push on Routes.router.
beforeAll(() => Routes.initialization(new PageRouter(undefined), []));
beforeEach(() => {
  SizeUtil.init({ width: 390, height: 844 });
  push = vi.fn((_location: string) => Promise.resolve<unknown>(undefined));
  vi.spyOn(Routes.router, 'push').mockImplementation(push);
});

/**
 * The three cards mix whole figures, fractions written as .0 and real fractions, and the last has
 * no countBuy, so one gym covers the different ways a figure is written.
 */
const flagship = gym(`{"id":12,"name":"栖峦运动·西湖旗舰店","logo":"/gym/logo-12.svg","distance":1.5,"merchantTypeName":"综合健身",
  "totalArea":1200.0,"cardlist":[
    {"id":101,"name":"月卡","price":80,"originalPrice":100,"countBuy":128},
    {"id":102,"name":"年卡","price":199.0,"originalPrice":299.5,"countBuy":7.0},
    {"id":103,"name":"季卡","price":99.5,"originalPrice":160}]}`);

// "&&" and "&" separate keys alike: what counts is the page and the values it is handed
const opened = () => push.mock.calls.map(([location]) => parseLocation(location));

describe('GymIndexCard', () => {
  it('shows the gym lines: fixed rating, distance, type and area with two decimals', () => {
    render(<GymIndexCard merchant={flagship} />);
    expect(screen.getByText('栖峦运动·西湖旗舰店')).toBeInTheDocument();
    expect(screen.getByText('5分')).toBeInTheDocument();
    // Distance and area go through fixed2, so 1.5 becomes 1.50 and 1200.0 becomes 1200.00, unlike
    // the prices and counts of the card lines.
    expect(screen.getByText('1.50km')).toBeInTheDocument();
    expect(screen.getByText('综合健身')).toBeInTheDocument();
    expect(screen.getByText('总面积： 1200.00 ㎡')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', '/files/gym/logo-12.svg');
  });

  it('writes each card line with its saving and the price and count as the server sent them', () => {
    render(<GymIndexCard merchant={flagship} />);
    const lines = screen.getAllByTestId('gym-card-line').map((l) => l.textContent);
    // The savings are 100 - 80 = 20.00, 299.5 - 199 = 100.50 and 160 - 99.5 = 60.50, with two
    // decimals each. Price and count keep their written form, hence 199.0 and 7.0, and the absent
    // count reads 0.
    expect(lines).toEqual([
      '已优惠20.00 ? 80元月卡已售128',
      '已优惠100.50 ? 199.0元年卡已售7.0',
      '已优惠60.50 ? 99.5元季卡已售0',
    ]);
  });

  // The targets are functions because the elements exist only after the render inside the test
  // body.
  it.each([
    ['the row', () => screen.getByText('栖峦运动·西湖旗舰店'), '/gym/detail?id=12&&km=1.50'],
    ['a card line', () => screen.getAllByTestId('gym-card-line')[1], '/card/detail?id=102'],
  ])('a tap on %s opens its own page only', (_what, target, location) => {
    render(<GymIndexCard merchant={flagship} />);
    fireEvent.click(target());
    // Comparing the whole list also proves that a tap on a card line pushes once: if the click
    // bubbled to the row, the gym's location would follow as a second entry.
    expect(opened()).toEqual([parseLocation(location)]);
  });

  it('copes with a gym without distance, area or cards, and a card without figures', () => {
    const bare = gym('{"id":7,"name":"空店","merchantTypeName":"瑜伽馆"}');
    const { unmount } = render(<GymIndexCard merchant={bare} />);
    expect(screen.getByText('0.00km')).toBeInTheDocument();
    expect(screen.getByText('总面积： 0.00 ㎡')).toBeInTheDocument();
    expect(screen.queryAllByTestId('gym-card-line')).toHaveLength(0);
    fireEvent.click(screen.getByText('空店'));
    // The absent distance is written into the link as 0.00, the same text the row shows.
    expect(opened()).toEqual([parseLocation('/gym/detail?id=7&&km=0.00')]);
    unmount();

    render(<GymIndexCard merchant={gym('{"id":8,"name":"新店","cardlist":[{"name":"体验卡"}]}')} />);
    // Both prices count as 0 in the saving, and the price and count texts fall back to 0 as well.
    expect(screen.getByTestId('gym-card-line').textContent).toBe('已优惠0.00 ? 0元体验卡已售0');
    fireEvent.click(screen.getByTestId('gym-card-line'));
    // Only the last call is checked, because this test has already pushed the gym's location
    // above.
    expect(push).toHaveBeenLastCalledWith('/card/detail?id=0');
  });

  it('a longer list renders the new rows only', () => {
    const rows = [flagship, gym('{"id":13,"name":"二号店","logo":"/gym/logo-13.svg"}')];
    // The spy still runs the real function. A row calls wrapUrl once per render, for its logo, so
    // the number of calls equals the number of rows rendered.
    const wrap = vi.spyOn(ImageHelper, 'wrapUrl');
    const list = (gyms: Merchant[]) => (
      <>
        {gyms.map((g) => (
          <GymIndexCard key={String(g.id)} merchant={g} />
        ))}
      </>
    );
    const { rerender } = render(list(rows));
    expect(wrap).toHaveBeenCalledTimes(2);
    // The array is new but its first two gyms are the same objects, so memo skips their rows.
    // Decoding those gyms afresh would give new objects and render every row again.
    rerender(list([...rows, gym('{"id":14,"name":"三号店","logo":"/gym/logo-14.svg"}')]));
    // The first two calls belong to the initial render; what remains must be the new row's logo
    // alone.
    expect(wrap.mock.calls.slice(2)).toEqual([['/gym/logo-14.svg']]);
    wrap.mockRestore();
  });
});
