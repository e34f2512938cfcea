/*
 * Checks how a server reply becomes an activated card, then how the passes page state loads its
 * lists and runs the activation dialog. The state tests take a fresh fixture from setUp, with
 * stubbed server calls and a silenced toast, drive the state through its public methods, and read
 * back the dialog, the member card and the recorded calls. Spies are restored after each test, so
 * toast calls do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { MemberCard } from '@/model';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { activatedCard, MyCodeListPageState, type MyCodeListServices } from './MyCodeListPageState';

describe('activatedCard', () => {
  const mid = { id: 4n, cardName: '季卡', cardType: 'DAY', activateTime: '2021-03-05 10:00:00', businessTerm: '2021-06-02' };
  it.each([
    ['a success with the card', { code: 200n, data: mid }, true],
    ['a refusal without data', { code: 500n, message: '该卡已激活', data: null }, false],
    ['a success without data', { code: 200n, data: null }, false],
    ['a refusal that carries data', { code: 500n, data: mid }, false],
  ])('%s', (_, envelope, present) => {
    const reply = ResponseData.fromJson(envelope);
    // Optional chaining lets one assertion serve both outcomes: no card gives an undefined id, and
    // the bigint 4n of the envelope comes back as the number 4.
    expect(activatedCard(reply)?.id).toBe(present ? 4 : undefined);
  });

  it('fails on a card of the wrong shape rather than showing it', () => {
    // Code 200 with an object as data passes both guards of activatedCard, so the failure comes
    // from CardMid.fromMap; confirmActivation catches such an error and reports it.
    expect(() => activatedCard(ResponseData.fromJson({ code: 200n, data: { id: 'four' } }))).toThrow();
  });
});

function setUp() {
  const calls: string[] = [];
  const slice = (name: string) => async (page: number, size: number) => {
    // Recorded before anything is awaited, so the order of requests can be read right after
    // start() without waiting for replies.
    calls.push(`${name} ${page} ${size}`);
    return { list: [], total: 0 };
  };
  // The activate stub reads this variable at call time, which is why answerWith can swap the reply
  // after the state has been built.
  let answer: () => Promise<ResponseData> = async () => ResponseData.fromJson({ code: 200n, data: { id: 3n, activateTime: '2021-03-05 10:00:00', businessTerm: '2021-06-02' } });
  const services: MyCodeListServices = {
    cards: slice('cards'),
    coaches: slice('coaches'),
    courses: slice('courses'),
    activate: vi.fn(() => answer()),
  };
  const report = vi.fn();
  const state = new MyCodeListPageState(services, report);
  const card = MemberCard.fromMap({ id: 1n, merchantName: '山岚瑜伽', endDate: '2024-08-31', cards: [{ id: 3n, cardName: '季卡', cardType: 'DAY' }] });
  const flash = vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
  return { state, services, report, card, calls, flash, answerWith: (a: () => Promise<ResponseData>) => (answer = a) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyCodeListPageState', () => {
  it('asks for the three first slices at once, in tab order', () => {
    const { state, calls } = setUp();
    state.start();
    expect(calls).toEqual(['cards 0 10', 'coaches 0 10', 'courses 0 10']);
  });

  it('activates once while the reply is on its way, redraws the card in place and closes', async () => {
    const { state, services, card, flash } = setUp();
    state.openActivation(card, 0, new Date(2021, 2, 5));
    expect(state.activation).toMatchObject({ cardName: '季卡', merchantName: '山岚瑜伽', line: 0 });
    // Runs up to its await before returning, so activating is already true when the second press
    // and the close below arrive; both return early.
    const first = state.confirmActivation();
    void state.confirmActivation();
    // the dialog takes no closing while the request runs
    state.closeActivation();
    expect(state.activation).not.toBeNull();
    await first;
    expect(services.activate).toHaveBeenCalledTimes(1);
    expect(services.activate).toHaveBeenCalledWith(3);
    expect(card.endDate).toBe('2021-06-02');
    expect(flash).toHaveBeenCalledWith('激活成功');
    expect(state.activation).toBeNull();
  });

  it('closes on a refusal and changes nothing', async () => {
    const { state, card, flash, answerWith } = setUp();
    // A refusal is still a reply: activatedCard yields nothing, the card update and the toast are
    // skipped, and the dialog closes.
    answerWith(async () => ResponseData.fromJson({ code: 500n, message: '该卡已激活', data: null }));
    state.openActivation(card, 0);
    await state.confirmActivation();
    expect(state.activation).toBeNull();
    expect(card.endDate).toBe('2024-08-31');
    expect(flash).not.toHaveBeenCalled();
  });

  it('stays open, ready for another press, when no reply came', async () => {
    const { state, services, card, report, answerWith } = setUp();
    answerWith(() => Promise.reject(new Error('502')));
    state.openActivation(card, 0);
    await state.confirmActivation();
    expect(state.activation).not.toBeNull();
    // If the flag stayed set after a failed request, the second press below would be swallowed and
    // the dialog could not be closed.
    expect(state.activating).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
    await state.confirmActivation();
    expect(services.activate).toHaveBeenCalledTimes(2);
  });

  it('opens nothing for a line the card does not have', () => {
    const { state, card } = setUp();
    state.openActivation(card, 5);
    expect(state.activation).toBeNull();
  });
});
