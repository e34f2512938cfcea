/*
 * Spies on console.debug, writes one line in each case and counts what gets through: 0 while held
 * back, 1 after hearDebugLog(), 0 again in the case after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '@/utils/log';
import { hearDebugLog } from './debugLog';

// In order: the third test sees what the second left behind.
describe('the debug log in tests', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['is held back from the start of a file', false, 0],
    ['writes for a test that hears it', true, 1],
    ['is held back again once that test ends', false, 0],
  ])('%s', (_name, hear, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    if (hear) hearDebugLog();
    debugLog('line');
    expect(debug).toHaveBeenCalledTimes(lines);
  });
});
