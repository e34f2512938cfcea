/*
 * Checks the member card of a gym: how its two prices and its sold count are written, and which
 * detail page a tap opens. Cards come from JSON through decodeJson, and taps are caught by a push
 * spy that is set up again before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { decodeJson } from '@/config/net/json';
import { PageRouter } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { Card } from '@/model';
import { SizeUtil } from '@/utils/SizeUtil';
import { GymMemberCardWidget } from './GymMemberCardWidget';

/**
 * Going through decodeJson matters for the expected texts: JSON.parse alone would turn 120.0 into
 * 120.
 */
const card = (json: string) => Card.fromMap(decodeJson(json) as never);

let push: ReturnType<typeof vi.fn<(location: string) => Promise<unknown>>>;
beforeAll(() => Routes.initialization(new PageRouter(undefined), []));
beforeEach(() => {
  SizeUtil.init({ width: 390, height: 844 });
  push = vi.fn((_location: string) => Promise.resolve<unknown>(undefined));
  vi.spyOn(Routes.router, 'push').mockImplementation(push);
});

describe('GymMemberCardWidget', () => {
  // Prices keep a fraction, so 199.0 stays 199.0 and an absent price reads 0.0, while the count is
  // a bare whole number that reads 0 both when sent as 0 and when absent.
  it.each([
    ['a price with a fraction against a whole former price', '{"id":1,"name":"季卡","price":99.5,"originalPrice":120.0,"countBuy":23}', '￥99.5', '￥120.0', '已卖出23件'],
    ['whole prices', '{"id":2,"name":"月卡","price":199.0,"originalPrice":299.0,"countBuy":0}', '￥199.0', '￥299.0', '已卖出0件'],
    ['a card without figures', '{"id":3,"name":"体验卡"}', '￥0.0', '￥0.0', '已卖出0件'],
  ])('%s', (_what, json, price, was, sold) => {
    render(<GymMemberCardWidget card={card(json)} />);
    expect(screen.getByTestId('card-price')).toHaveTextContent(price);
    expect(screen.getByTestId('card-original-price')).toHaveTextContent(was);
    expect(screen.getByText(sold)).toBeInTheDocument();
  });

  it('opens the card detail of its card when tapped anywhere', () => {
    render(<GymMemberCardWidget card={card('{"id":105,"name":"半年卡","pic":"/card/card-105.svg","price":899.9}')} />);
    expect(document.querySelector('img')).toHaveAttribute('src', '/files/card/card-105.svg');
    // The sold count is as far from the name and picture as the card goes; its click has to bubble
    // to the outer element to open card 105.
    fireEvent.click(screen.getByText('已卖出0件'));
    expect(push.mock.calls).toEqual([['/card/detail?id=105']]);
  });
});
