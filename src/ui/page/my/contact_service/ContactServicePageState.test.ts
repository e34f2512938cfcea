/*
 * Drives the contact page state and its contactOf mapping with fake services. The first suite
 * builds a state through setUp, starts the load or copies a text, and looks at the contact shown
 * and the toasts sent. The second calls contactOf directly, without a state. Results that give no
 * contact end in two empty texts on the page, while contactOf itself answers null for them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/config/net/json';
import { contactOf, ContactServicePageState, type ContactServiceServices } from './ContactServicePageState';

function setUp(services: Partial<ContactServiceServices>) {
  const all: ContactServiceServices = {
    configInfo: vi.fn(async () => ({ wx: 'qiluan-kefu', qq: '8000', tel: '400-826-1188' })),
    copy: vi.fn(async () => true),
    toast: vi.fn(),
    ...services,
  };
  return { state: new ContactServicePageState(all, vi.fn()), services: all };
}

describe('ContactServicePageState', () => {
  it.each([
    ['an object', undefined, { wx: 'qiluan-kefu', tel: '400-826-1188' }],
    ['no data', vi.fn(async () => null), { wx: '', tel: '' }],
    ['a failed load', vi.fn(async () => Promise.reject(new Error('down'))), { wx: '', tel: '' }],
  ])('shows what %s gives', async (_name, configInfo, contact) => {
    // The first row passes no configInfo, so setUp's default must stay. Spreading { configInfo:
    // undefined } would overwrite it, hence the empty object.
    const { state } = setUp(configInfo === undefined ? {} : { configInfo });
    state.start();
    // start() returns before the load has settled, so the test waits for either end state; the
    // failing row needs 'failed' accepted too.
    await vi.waitFor(() => expect(['ready', 'failed']).toContain(state.status('contact')));
    expect(state.contact).toEqual(contact);
  });

  it.each([
    ['the clipboard took it', async () => true, 1],
    ['the clipboard refused', async () => false, 0],
    ['the clipboard failed', async () => Promise.reject(new Error('no')), 0],
  ])('copies the value as shown, empty too; the toast only when %s', async (_name, copy, toasts) => {
    const { state, services } = setUp({ copy: vi.fn(copy) });
    // This await must resolve even in the row whose copy rejects, so a clipboard error may not
    // escape copy().
    await state.copy('');
    expect(services.copy).toHaveBeenCalledWith('');
    expect(vi.mocked(services.toast).mock.calls).toEqual(toasts === 1 ? [['已复制到粘贴板']] : []);
  });
});

describe('the contact data', () => {
  it.each<[string, JsonValue | null, ReturnType<typeof contactOf>]>([
    ['both texts, "qq" dropped', { wx: 'qiluan-kefu', qq: '8000', tel: '400-826-1188' }, { wx: 'qiluan-kefu', tel: '400-826-1188' }],
    ['absent keys as empty text', { qq: '8000' }, { wx: '', tel: '' }],
    ['a number as its text, null as empty', { wx: null, tel: 4008261188n }, { wx: '', tel: '4008261188' }],
    ['an object is no text', { wx: { id: 1n }, tel: '1' }, { wx: '', tel: '1' }],
    ['no data', null, null],
    ['a list', ['wx'], null],
  ])('%s', (_name, data, contact) => {
    expect(contactOf(data)).toEqual(contact);
  });
});
