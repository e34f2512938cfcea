/*
 * Runs both loads of the home model through the same two cases, success and failure. A table pairs
 * each method name with the field it fills, the repository spy it depends on and a sample item,
 * and the tests look up their row by that name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Banner, MerchantType } from '@/model';
import { BannerRepository } from '@/service/BannerRepository';
import { MerchantRepository } from '@/service/MerchantRepository';
import { HomeModel } from './HomeModel';

/**
 * The stubs are functions because a spy has to be set inside the running test: `restoreAllMocks`
 * removes it after each one. `as const` keeps the field names literal, so `model[field]`
 * type-checks.
 */
const OPS = {
  loadBanner: { field: 'banners', stub: () => vi.spyOn(BannerRepository, 'list'), item: () => new Banner({ id: 1, picUrl: '/banner/a.svg' }) },
  loadMerchantType: { field: 'types', stub: () => vi.spyOn(MerchantRepository, 'list'), item: () => new MerchantType({ id: 2, name: '瑜伽馆' }) },
} as const;
const ops = Object.keys(OPS) as (keyof typeof OPS)[];

describe('HomeModel', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(ops)('%s replaces its list with the one loaded and notifies once', async (op) => {
    const { field, stub, item } = OPS[op];
    const model = new HomeModel();
    const heard = vi.fn();
    model.addListener(heard);
    const loaded = [item()];
    // `op` may be either method, so the two list types have no common argument type here; `as
    // never` gets past that.
    const list = stub().mockResolvedValueOnce(loaded as never);
    await model[op]();
    expect(list).toHaveBeenCalledOnce();
    expect(model[field]).toBe(loaded);
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each(ops)('%s keeps its list and tells nobody when the request fails', async (op) => {
    const model = new HomeModel();
    const heard = vi.fn();
    model.addListener(heard);
    OPS[op].stub().mockRejectedValueOnce(new TypeError('Expected a list as data, got null'));
    await expect(model[op]()).rejects.toThrow();
    expect(model.banners).toEqual([]);
    expect(model.types).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });
});
