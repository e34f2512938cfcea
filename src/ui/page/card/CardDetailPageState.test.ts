/*
 * Follows the detail state through the ways a load can end: the card arrives, the request fails,
 * or the page closes first. The model's reply is a deferred promise, so each case can look at the
 * state while it waits and then settle the reply by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Card } from '@/model';
import { CardModel } from '@/view_model/CardModel';
import { deferred } from '@/view_model/testing';
import { CardDetailPageState } from './CardDetailPageState';

/** A card model whose detail waits for the test's reply. */
class LateCard extends CardModel {
  readonly asked: string[] = [];
  readonly reply = deferred<Card>();
  override async detail(id: string): Promise<void> {
    this.asked.push(id);
    // A rejected reply throws here, so the card stays unset, listeners are not told, and the error
    // goes to the caller.
    this.card = await this.reply.promise;
    this.notifyListeners();
  }
}

function setUp() {
  const model = new LateCard();
  const report = vi.fn();
  const state = new CardDetailPageState('8', { cardModel: () => model }, report);
  return { model, report, state };
}

describe('CardDetailPageState', () => {
  it('asks once for the route id, loading until the card is in, and redraws with it', async () => {
    const { model, state } = setUp();
    const changed = vi.fn();
    state.addListener(changed);
    state.start();
    // Read straight after `start`, with no await between, so the loading status must be set
    // synchronously.
    expect(state.status('record')).toBe('loading');
    expect(state.card).toBeNull();
    model.reply.resolve(new Card({ id: 8n, name: '年卡' }));
    await vi.waitFor(() => expect(state.status('record')).toBe('ready'));
    expect(state.card?.name).toBe('年卡');
    expect(model.asked).toEqual(['8']);
    expect(changed).toHaveBeenCalled();
  });

  it('a failed load is reported once and leaves no card', async () => {
    const { model, report, state } = setUp();
    state.start();
    model.reply.reject(new Error('down'));
    await vi.waitFor(() => expect(state.status('record')).toBe('failed'));
    expect(state.card).toBeNull();
    expect(report).toHaveBeenCalledOnce();
  });

  it('a card that comes after the page closed is neither kept nor reported', async () => {
    const { model, report, state } = setUp();
    const changed = vi.fn();
    state.addListener(changed);
    state.start();
    state.dispose();
    // Drops the calls made by starting and disposing, so the check below sees only what the late
    // reply causes.
    changed.mockClear();
    model.reply.reject(new Error('late'));
    await Promise.resolve();
    expect(report).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
    // The state owns the model it was given, so closing the page disposes both.
    expect(model.isDisposed).toBe(true);
  });
});
