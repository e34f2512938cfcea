import { describe, expect, it, vi } from 'vitest';
import { withFakeNet } from '@/service/testing/repositoryTable';
import { HomeModel } from './HomeModel';

describe('HomeModel', () => {
  const net = withFakeNet();

  it.each([
    ['loadBanner', 'banners', '/api/basic/advert/list', { id: 1, picUrl: '/banner/a.svg' }, 'picUrl', '/banner/a.svg'],
    ['loadMerchantType', 'types', '/api/basic/merchantType/list', { id: 2, name: '瑜伽馆' }, 'name', '瑜伽馆'],
  ] as const)('%s replaces its list with the reply and notifies once', async (op, field, path, item, key, value) => {
    const model = new HomeModel();
    const heard = vi.fn();
    model.addListener(heard);
    net().replyJson({ code: 200, message: '', data: [item] });
    await model[op]();
    expect(net().last?.path).toBe(path);
    expect(model[field].map((r) => (r as unknown as Record<string, unknown>)[key])).toEqual([value]);
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each(['loadBanner', 'loadMerchantType'] as const)('%s keeps its list and tells nobody when the request fails', async (op) => {
    const model = new HomeModel();
    const heard = vi.fn();
    model.addListener(heard);
    net().replyJson({ code: 500, message: '坏了', data: null });
    await expect(model[op]()).rejects.toThrow();
    expect(model.banners).toEqual([]);
    expect(model.types).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });
});
