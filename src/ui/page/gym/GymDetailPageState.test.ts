/*
 * Checks the gym page's state: its load status, the paging of cards, the favourite, and the
 * actions that need a loaded gym. The models are real, but their loading methods are replaced, so
 * each test decides when the gym or a page of cards arrives or fails. The remaining services are
 * fakes whose calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Merchant } from '@/model';
import type { ChAvailableMap } from '@/view_model/ChAvailableMap';
import { CardModel } from '@/view_model/CardModel';
import { CoachModel } from '@/view_model/CoachModel';
import { MerchantModel } from '@/view_model/MerchantModel';
import { LoadStatus } from '@/view_model/PageState';
import { GymDetailPageState, type GymDetailServices } from './GymDetailPageState';

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Returns a state that has already been started: the gym is still pending, and the first request
 * for cards is already in `pages` and `cardReplies`. The models are shared through the services,
 * so a test can look at the very objects the state uses.
 */
function setUp(collectReply: ResponseData = new ResponseData({ code: 200 })) {
  const merchantModel = new MerchantModel();
  const cardModel = new CardModel();
  const coachModel = new CoachModel();
  const gym = deferred();
  const pages: number[] = [];
  const cardReplies: ReturnType<typeof deferred>[] = [];
  vi.spyOn(merchantModel, 'detail').mockImplementation(async () => {
    await gym.promise;
    merchantModel.merchant = Merchant.fromMap({ id: 4n, name: '拳力', lat: 30.2, lgn: 120.1, contactTel: '0571-1' });
  });
  // Each call gets its own pending reply, kept in call order, so index 0 is the request from
  // `start` and index 1 the first from `moreCards`.
  vi.spyOn(cardModel, 'pageList').mockImplementation((page) => {
    pages.push(page);
    const reply = deferred();
    cardReplies.push(reply);
    return reply.promise;
  });
  vi.spyOn(coachModel, 'list').mockResolvedValue();
  const services: GymDetailServices = {
    merchantModel: () => merchantModel,
    cardModel: () => cardModel,
    coachModel: () => coachModel,
    collect: vi.fn(async () => collectReply),
    dial: vi.fn(),
    mapEntries: async () => [],
  };
  const report = vi.fn();
  const state = new GymDetailPageState('4', services, report);
  state.start();
  return { state, services, gym, pages, cardReplies, report, models: [merchantModel, cardModel, coachModel] };
}

describe('GymDetailPageState', () => {
  it('tells a gym on its way from one that could not be had, and redraws when a model changes', async () => {
    const { state, gym } = setUp();
    const redraw = vi.fn();
    state.addListener(redraw);
    expect(state.status('gym')).toBe(LoadStatus.loading);
    gym.resolve();
    await vi.waitFor(() => expect(state.status('gym')).toBe(LoadStatus.ready));
    expect(state.merchant?.name).toBe('拳力');
    expect(redraw).toHaveBeenCalled();

    // A second set-up gives the failing case its own state, models and `report`, so the count of 1
    // holds nothing from the first.
    const lost = setUp();
    lost.gym.reject(new Error('offline'));
    await vi.waitFor(() => expect(lost.state.status('gym')).toBe(LoadStatus.failed));
    expect(lost.state.merchant).toBeNull();
    expect(lost.report).toHaveBeenCalledTimes(1);
  });

  it('asks for one more page of cards at a time, from the number held', async () => {
    const { state, pages, cardReplies } = setUp();
    // The mock answers without adding cards, so the number held stays 0 and the next request again
    // asks from 0.
    cardReplies[0].resolve();
    state.moreCards();
    expect(state.loadingMore).toBe(true);
    // The call made while a page is out sends nothing, which is why `pages` still has two entries.
    state.moreCards();
    expect(pages).toEqual([0, 0]);
    // A failed page has to clear `loadingMore` too; otherwise no further page could be asked for.
    cardReplies[1].reject(new Error('lost'));
    await vi.waitFor(() => expect(state.loadingMore).toBe(false));
    // a lost page may be asked for again
    state.moreCards();
    expect(pages).toEqual([0, 0, 0]);
  });

  it.each([
    ['a 200 flips the mark in place', 200, true],
    ['another code keeps it', 500, false],
  ])('the favourite: %s', async (_what, code, collected) => {
    const { state, services, gym } = setUp(new ResponseData({ code }));
    gym.resolve();
    // The test waits for the merchant first, because the favourite is toggled on a loaded gym.
    await vi.waitFor(() => expect(state.merchant).not.toBeNull());
    await state.toggleFavourite();
    // The id goes out as the text "4" the state was given, not as the bigint 4n in the loaded
    // merchant.
    expect(services.collect).toHaveBeenCalledWith('4');
    expect(state.collected).toBe(collected);
  });

  it('dials and shows the gym on a map only once the gym is here; closing ends its models', async () => {
    const { state, services, gym, models } = setUp();
    // Only `showMarker` is provided, hence the cast through `unknown`.
    const map = { showMarker: vi.fn(async () => undefined) } as unknown as ChAvailableMap;
    state.dial();
    state.showOnMap(map);
    // Both actions were called without a gym and have to return quietly; the same calls work once
    // it has loaded.
    expect(services.dial).not.toHaveBeenCalled();
    gym.resolve();
    await vi.waitFor(() => expect(state.merchant).not.toBeNull());
    state.dial();
    state.showOnMap(map);
    expect(services.dial).toHaveBeenCalledWith('0571-1');
    // The model's `lat` and `lgn` become `latitude` and `longitude`, and the gym's name labels the
    // marker.
    expect(map.showMarker).toHaveBeenCalledWith({ latitude: 30.2, longitude: 120.1 }, '拳力');
    state.dispose();
    // The state disposes the three models it was given, so they must not be shared with a page
    // that outlives it.
    expect(models.map((m) => m.isDisposed)).toEqual([true, true, true]);
  });
});
