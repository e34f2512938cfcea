/*
 * Pins down the pure helpers behind the passes page: choosing a tab from the route, wording a
 * booking and an activation day, telling whether a held card is activated, and writing an
 * activation into a loaded member card. The last group matters most for changes, because
 * applyActivation alters the member card it is given, so those tests look at the neighbouring
 * lines and both dates as well as the replaced line.
 */
import { describe, expect, it } from 'vitest';
import { AppointList, CardMid, MemberCard } from '@/model';
import { activationDayLine, applyActivation, bookingLine, isActivated, tabOf } from './myCodeList';

describe('tabOf', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['x', 0],
  ])('"index" %s opens tab %i', (index, tab) => {
    // An undefined index becomes NaN and "1.5" is no integer, while "3" and "-1" are integers
    // outside 0 to 2; all of them fall back to tab 0.
    expect(tabOf(index)).toBe(tab);
  });
});

describe('bookingLine', () => {
  const booking = (appointStatus: string | undefined) =>
    new AppointList({ appointStatus, appointDate: '2024-05-28', appointStart: '19:00', merchantName: '栖峦运动·西湖旗舰店' });
  // The "constructor" row guards the own-property check in bookingLine: a plain lookup would find
  // the function inherited from Object.prototype and print it as the label.
  it.each([
    ['WAITING', '待确认：2024-05-28 19:00 栖峦运动·西湖旗舰店'],
    ['CONFIRMPASS', '预约成功：2024-05-28 19:00 栖峦运动·西湖旗舰店'],
    ['CONFIRMNO', '预约失败：2024-05-28 19:00 栖峦运动·西湖旗舰店'],
    ['CANCEL', '：2024-05-28 19:00 栖峦运动·西湖旗舰店'],
    ['constructor', '：2024-05-28 19:00 栖峦运动·西湖旗舰店'],
    [undefined, '：2024-05-28 19:00 栖峦运动·西湖旗舰店'],
  ])('%s', (status, line) => {
    expect(bookingLine(booking(status))).toBe(line);
  });
});

it('writes the activation day without leading zeros', () => {
  // Date months count from 0, so 2 is March and prints as 3; the time of day does not appear.
  expect(activationDayLine(new Date(2021, 2, 5, 9, 30))).toBe('激活期限：2021-3-5');
  expect(activationDayLine(new Date(2021, 11, 25))).toBe('激活期限：2021-12-25');
});

describe('held cards', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['set', '2024-03-01 10:12:00', true],
  ])('activation time %s: activated %s', (_, activateTime, activated) => {
    const card = CardMid.fromMap(activateTime === undefined ? {} : { activateTime });
    expect(isActivated(card)).toBe(activated);
    if (!activated) expect(card.info()).toBe('');
  });
});

describe('applyActivation', () => {
  // Three held cards give the replaced middle line a neighbour on either side. Leaving out
  // startDate puts null in the map.
  const memberCard = (startDate?: string) =>
    MemberCard.fromMap({
      id: 2n,
      startDate: startDate ?? null,
      endDate: '2024-08-31',
      cards: [
        { id: 2n, cardName: '次卡（10 次）', cardType: 'SECOND', activateTime: '2024-03-01 10:12:00', surplusNum: 8n },
        { id: 3n, cardName: '季卡', cardType: 'DAY', businessTerm: '90天' },
        { id: 4n, cardName: '月卡', cardType: 'DAY', activateTime: '2024-03-02 08:00:00', businessTerm: '2024-04-01' },
      ],
    });

  it('changes that line and the end date only when the member card has started', () => {
    const card = memberCard('2024-03-01');
    const [first, , third] = card.cards ?? [];
    const activated = CardMid.fromMap({ id: 3n, cardName: '季卡', cardType: 'DAY', activateTime: '2024-05-20 09:00:00', businessTerm: '2024-08-17' });
    applyActivation(card, 1, activated);
    expect(card.cards).toEqual([first, activated, third]);
    // The end date is overwritten, not extended: 2024-08-31 becomes the earlier 2024-08-17.
    expect([card.startDate, card.endDate]).toEqual(['2024-03-01', '2024-08-17']);
    expect(card.cards?.[1].info()).toBe('使用期限: ( 2024-08-17 ) ');
  });

  it.each([[undefined], ['']])('starts a member card whose start is %j with the activation time', (startDate) => {
    const card = memberCard(startDate);
    applyActivation(card, 1, CardMid.fromMap({ id: 3n, activateTime: '2024-05-20 09:00:00', businessTerm: '2024-08-17' }));
    // An empty start counts as no start, and the full activation time is taken over, clock part
    // included.
    expect(card.startDate).toBe('2024-05-20 09:00:00');
  });

  it('shows a count card by its visits left', () => {
    const card = memberCard('2024-03-01');
    applyActivation(card, 1, CardMid.fromMap({ id: 3n, cardType: 'SECOND', activateTime: '2024-05-20 09:00:00', surplusNum: 8n, businessTerm: '2025-05-19' }));
    // With type SECOND the visits left are shown even though the card also carries an end date.
    expect(card.cards?.[1].info()).toBe('使用期限: 8 次');
  });

  it('leaves the card alone for a line it does not have', () => {
    const card = memberCard('2024-03-01');
    const before = card.toMap();
    // Lines run from 0 to 2, so 3 is the first index out of range; the early return must come
    // before the dates are written.
    applyActivation(card, 3, CardMid.fromMap({ id: 9n, activateTime: 'x' }));
    expect(card.toMap()).toEqual(before);
  });
});
