/*
 * Tests the two choosers, PayRadio and AddressRadio, each in two ways: rendered alone with a mock
 * callBack, and opened in a sheet whose promise gives the result. Every test starts with a new
 * router standing on the home page, since the sheets close on back and the store detail button
 * opens a route. The sheet tests end by waiting until the popup has left the document, so that
 * nothing of it is found by the next test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PageRouter } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { Merchant } from '@/model';
import { SizeUtil } from '@/utils/SizeUtil';
import { AddressRadio, showAddressRadio } from './AddressRadio';
import { PayRadio, showPayRadio } from './PayRadio';

let router: PageRouter;
beforeEach(() => {
  SizeUtil.init({ width: 375, height: 667 });
  router = new PageRouter(undefined);
  Routes.initialization(router, []);
  // Leaves exactly one page on the stack, which the back test counts on.
  void router.clearTo('/home');
});

// a closed sheet leaves the page once its closing animation has run
const sheetsGone = () => waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());

/**
 * Region fields are JSON texts inside the record, not nested objects.
 */
const region = (code: string, name: string) => JSON.stringify({ code, name });
/**
 * extra is spread last, so a test can replace any field, and passing undefined removes a default.
 */
const store = (id: bigint, name: string, extra: Record<string, unknown> = {}) =>
  Merchant.fromMap({
    id,
    name,
    logo: `/logo/${id}.jpg`,
    provinceBus: region('44', '广东省'),
    cityBus: region('4403', '深圳市'),
    areaBus: region('440305', '南山区'),
    streetBus: '科技路1号',
    ...extra,
  } as never);

/**
 * The third store has no price on purpose, for the case that must report 0.
 */
const STORES = [store(11n, '东门店', { signPrice: 120.5 }), store(12n, '西门店', { signPrice: 99.0 }), store(13n, '南山店')];

describe('PayRadio', () => {
  it.each([
    ['confirmed at once', null, 'alipay'],
    ['after a tap on the WeChat Pay line', '微信支付', 'wxpay'],
    ['after a tap on the WeChat Pay line and back on Alipay', '支付宝', 'alipay'],
  ])('reports the method %s', (_n, tap, expected) => {
    const callBack = vi.fn();
    render(<PayRadio amount="59.70" callBack={callBack} />);
    // Alipay is on from the start, so tapping it alone would prove nothing. This case goes to
    // WeChat Pay first and then back.
    if (tap === '支付宝') fireEvent.click(screen.getByText('微信支付'));
    if (tap) fireEvent.click(screen.getByText(tap));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(callBack.mock.calls).toEqual([[expected]]);
  });

  it('shows the title and the amount behind "￥"', () => {
    render(<PayRadio amount="59.70" callBack={() => {}} />);
    expect(screen.getByText('订单支付')).toBeInTheDocument();
    expect(screen.getByText('金额')).toBeInTheDocument();
    expect(screen.getByText('￥59.70')).toBeInTheDocument();
  });

  it('hands the chosen method to the caller of the sheet, and nothing when back closes it', async () => {
    let chosen: unknown = 'pending';
    // The void keeps act from waiting for the sheet's promise, which settles only after the
    // confirm further down; awaiting it here would hang.
    await act(async () => void showPayRadio('10.00').then((v) => (chosen = v)));
    fireEvent.click(await screen.findByText('微信支付'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(chosen).toBe('wxpay');

    // Starting from 'pending' tells a promise that gave undefined from one that has not settled
    // yet.
    let closed: unknown = 'pending';
    await act(async () => void showPayRadio('10.00').then((v) => (closed = v)));
    // The first sheet may still be in its closing animation, so the title can be there twice and a
    // search for a single match would fail.
    await screen.findAllByText('订单支付');
    await act(async () => router.back());
    expect(closed).toBeUndefined();
    // Back took away the sheet only; the home page is still there.
    expect(router.stack).toHaveLength(1);
    await sheetsGone();
  });
});

describe('AddressRadio', () => {
  function setup(merchants: readonly Merchant[], merchantId?: string) {
    const callBack = vi.fn();
    render(<AddressRadio merchants={merchants} merchantId={merchantId} callBack={callBack} />);
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
    return { callBack, confirm };
  }
  // The query form gives an empty list when there are no radios, where getAllByRole would throw.
  const checked = () => screen.queryAllByRole('radio').filter((r) => (r as HTMLInputElement).checked);

  it.each([
    ['the store chosen before', STORES, '12', ['12', '西门店', 99, 1, false]],
    ['a store without a price, as 0', STORES, '13', ['13', '南山店', 0, 2, false]],
    ['nothing for an empty list', [], undefined, ['0', '', 0, 0, false]],
    ['the id alone when no store has it', STORES, '99', ['99', '', 0, 0, false]],
  ])('confirmed at once reports %s', (_n, merchants, merchantId, expected) => {
    // Confirming without a tap reports the starting choice, so tapped is false in each row. For
    // '12' that is the store at index 1 with its price 99.
    const { callBack, confirm } = setup(merchants, merchantId);
    confirm();
    expect(callBack.mock.calls).toEqual([expected]);
  });

  it('opens with the store chosen before on, and no radio on otherwise', () => {
    setup(STORES, '13');
    expect(checked()).toHaveLength(1);
    expect(screen.getAllByRole('radio')[2]).toBeChecked();
  });

  it('turns no radio on for an id no store has', () => {
    setup(STORES, '99');
    expect(checked()).toHaveLength(0);
  });

  it('chooses the store whose row is tapped', () => {
    const { callBack, confirm } = setup(STORES);
    fireEvent.click(screen.getByText('东门店'));
    expect(checked()).toHaveLength(1);
    confirm();
    // The click lands on the name and bubbles to the row, which sets the choice with index 0 and
    // tapped true.
    expect(callBack.mock.calls).toEqual([['11', '东门店', 120.5, 0, true]]);
  });

  it('reports a tap on the store it opened with as a tap', () => {
    const { callBack, confirm } = setup(STORES, '12');
    fireEvent.click(screen.getByText('西门店'));
    confirm();
    // Id, name, price and index equal the starting choice; only tapped shows that the user picked
    // it again.
    expect(callBack.mock.calls).toEqual([['12', '西门店', 99, 1, true]]);
  });

  it('shows the address from the region names and the street', () => {
    setup(STORES.slice(0, 1));
    expect(screen.getByText('广东省深圳市南山区科技路1号')).toBeInTheDocument();
  });

  it('shows what it can of a store with broken region fields', () => {
    // One field is no JSON, one is absent and one is a list instead of an object. Each adds
    // nothing, so the address is the street alone.
    setup([store(21n, '旧店', { provinceBus: 'not json', cityBus: undefined, areaBus: '[1]' })]);
    expect(screen.getByText('科技路1号')).toBeInTheDocument();
  });

  it('opens the store page from the detail icon without choosing the store', () => {
    const { callBack, confirm } = setup(STORES);
    // Each row has a button with the same label, so the search is narrowed to the row of 西门店.
    const row = screen.getByText('西门店').closest('.address-radio__row') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: '店铺详情' }));
    expect(router.top?.location).toBe('/gym/detail?id=12');
    confirm();
    // The tap on the icon did not reach the row, so the choice is still the empty one with id "0".
    expect(callBack.mock.calls).toEqual([['0', '', 0, 0, false]]);
  });

  it('hands the confirmed choice to the caller of the sheet', async () => {
    let chosen: unknown;
    await act(async () => void showAddressRadio(STORES, '11').then((v) => (chosen = v)));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '确定' })));
    // The five values of callBack arrive as one object. tapped is false because the store was
    // preset by '11' and confirmed as it stood.
    expect(chosen).toEqual({ selectedId: '11', selectedName: '东门店', signPrice: 120.5, selectedIndex: 0, tapped: false });
    await sheetsGone();
  });
});
