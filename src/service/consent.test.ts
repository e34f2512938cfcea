/*
 * Checks how the consent flag is read and stored, using in-memory stores and one that throws. The
 * error reporter is a mock shared by the tests, so a case can check both the answer and whether a
 * report was made.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { reportError } from '@/utils/errorReporter';
import { readConsent, storeConsent } from './consent';

vi.mock('@/utils/errorReporter', () => ({ reportError: vi.fn() }));

const storeWith = (value: string | null) => {
  const s = createMemoryKeyValueStore();
  if (value !== null) s.setString('gym_agreement', value);
  return s;
};

describe('consent flag', () => {
  it.each([
    ['true', true, false],
    ['false', false, false],
    [null, false, false],
    // something else counts as no consent, so the user is asked again, and is reported
    ['yes', false, true],
  ])('%j reads as %s', (value, consent, reported) => {
    vi.mocked(reportError).mockClear();
    expect(readConsent(storeWith(value))).toBe(consent);
    expect(vi.mocked(reportError).mock.calls.length > 0).toBe(reported);
  });

  it('reports a store that cannot be read or written, and asks rather than failing', () => {
    // Both methods throw at once, so readConsent never gets as far as getString and the fake can
    // do without it. One report from each call makes the two counted below.
    const broken = { getBool: () => { throw new Error('denied'); }, setBool: () => { throw new Error('full'); } } as unknown as KeyValueStore;
    // A report left by the 'yes' row would otherwise add to that count.
    vi.mocked(reportError).mockClear();
    expect(readConsent(broken)).toBe(false);
    expect(() => storeConsent(broken)).not.toThrow();
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  it('stores true as text', () => {
    const s = storeWith(null);
    storeConsent(s);
    expect(s.getString('gym_agreement')).toBe('true');
  });
});
