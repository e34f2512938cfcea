/*
 * Renders a coach's card from records given as JSON text and checks what it shows and where a tap
 * on it leads. The router is set once for all tests, while the screen size and the push mock are
 * set anew before each one. Records pass through decodeJson and Coach.fromMap, so the reading of
 * skills, photos and counts is tested along with the markup. The chip tests depend on the size
 * given to SizeUtil, which therefore has to be set before the render.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { decodeJson } from '@/config/net/json';
import { PageRouter, parseLocation } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { Coach } from '@/model';
import { SizeUtil } from '@/utils/SizeUtil';
import { CoachIndexCard } from './CoachIndexCard';

// Coaches as the server writes them: the text keeps which counts came with a fraction.
const coach = (json: string) => Coach.fromMap(decodeJson(json) as never);
/**
 * The skills field is itself a text that holds a JSON list, so a list is encoded twice: here, and
 * again with the record. A string goes in as it is, which lets a row send an empty text or one
 * that is no list.
 */
const withSkills = (skills: unknown) => coach(JSON.stringify({ id: 17, skills: typeof skills === 'string' ? skills : JSON.stringify(skills) }));

let push: ReturnType<typeof vi.fn<(location: string) => Promise<unknown>>>;
beforeAll(() => Routes.initialization(new PageRouter(undefined), []));
beforeEach(() => {
  SizeUtil.init({ width: 375, height: 667 });
  push = vi.fn((_location: string) => Promise.resolve<unknown>(undefined));
  // Routes.router must exist by now, which beforeAll sees to. The new push for each test keeps the
  // calls of one test out of the next.
  vi.spyOn(Routes.router, 'push').mockImplementation(push);
});

const chips = () => Array.from(screen.getByTestId('coach-card-skills').children).map((c) => c.textContent);

describe('CoachIndexCard', () => {
  // 375 wide: 150 taken, 7.5 per chip and 14 per character, below 355
  it.each([
    ['five two-character skills fit, a sixth not', ['增肌', '减脂', '塑形', '拉伸', '体能', '核心'], ['增肌', '减脂', '塑形', '拉伸', '体能']],
    ['three four-character skills fit, a fourth not', ['哈他瑜伽', '空中瑜伽', '产后修复', '体态矫正'], ['哈他瑜伽', '空中瑜伽', '产后修复']],
    ['a long first skill gives none, though a short one follows', ['功能性训练与体态矫正综合提升课', '拳击'], []],
    ['an empty list', [], []],
    ['an empty text', '', []],
    ['a text that is no JSON list', '增肌,减脂', []],
    ['a list holding a number', '["增肌",3]', []],
  ])('%s', (_what, skills, shown) => {
    // A two-character chip takes 7.5 + 28 = 35.5, so five end at 327.5 and a sixth would end at
    // 363, past 355. The fifteen-character skill alone would end at 367.5, and the row stops there
    // instead of going on to the shorter one.
    render(<CoachIndexCard coach={withSkills(skills)} />);
    expect(chips()).toEqual(shown);
  });

  it('drops the last of a run that ends exactly at the limit', () => {
    // 750 wide: 300 taken, 15 + 28 per one-character chip; ten end at 730, the limit
    SizeUtil.init({ width: 750, height: 1334 });
    render(<CoachIndexCard coach={withSkills(['跑', '跳', '游', '骑', '举', '推', '拉', '蹲', '爬', '滑'])} />);
    // Nine chips end at 300 + 9 × 43 = 687. The tenth is dropped because a chip's end has to stay
    // below the limit, not on it.
    expect(chips()).toHaveLength(9);
  });

  it.each([
    ['3', '已售:3 节'],
    ['3.0', '已售:3.0 节'],
    ['null', '已售:0 节'],
  ])('writes a sold count sent as %s as "%s"', (sold, text) => {
    // The count is pasted into the JSON text by hand, since JSON.stringify would write 3.0 as 3
    // and lose the fraction under test.
    render(<CoachIndexCard coach={coach(`{"id":1,"name":"林浩然","levelName":"高级教练","saledNum":${sold}}`)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the name with its level, the fixed rating, the type and a tile per photo', () => {
    render(
      <CoachIndexCard
        coach={coach('{"id":1,"name":"林浩然","levelName":"高级教练","coachTypeName":"私人教练","pic":"/coach/coach-1.svg","photos":[{"pic":"/coach/photo-1-1.svg","name":"训练日常 1"},{"pic":"/coach/photo-1-2.svg","name":"训练日常 2"}]}')}
      />,
    );
    expect(screen.getByText('(高级教练)')).toBeInTheDocument();
    expect(screen.getByLabelText('5分')).toBeInTheDocument();
    expect(screen.getByText('私人教练')).toBeInTheDocument();
    expect(screen.getAllByTestId('photo-tile').map((t) => t.textContent)).toEqual(['训练日常 1', '训练日常 2']);
  });

  it('shows absent texts empty and a malformed photo list as no photos', () => {
    render(<CoachIndexCard coach={coach('{"id":2,"photos":["/a.png"]}')} />);
    expect(screen.getByText('()')).toBeInTheDocument();
    expect(screen.queryAllByTestId('photo-tile')).toEqual([]);
  });

  it.each([
    ['the card', () => screen.getByTestId('coach-card')],
    ['a photo', () => screen.getAllByTestId('photo-tile')[0]],
    ['a chip', () => screen.getByText('增肌')],
  ])('a tap on %s opens the coach', (_what, target) => {
    render(<CoachIndexCard coach={coach('{"id":17,"skills":"[\\"增肌\\"]","photos":[{"pic":"/p.svg","name":"n"}]}')} />);
    fireEvent.click(target());
    // Photos and chips have no tap handler of their own here, so the click bubbles to the card and
    // pushes exactly once.
    expect(push.mock.calls.map(([l]) => parseLocation(l))).toEqual([parseLocation('/coach/detail?id=17')]);
  });
});
