/*
 * Checks platformName against a table of user agents and touch counts, passing both arguments so
 * the navigator defaults never apply.
 */
import { describe, expect, it } from 'vitest';
import { platformName } from './platformName';

describe('platformName', () => {
  // Both Macintosh rows share one user agent: 5 touch points exceed 1 and give ios, 0 falls
  // through to android.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    ['iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 5, 'ios'],
    ['iPadOS, which names itself a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, 'ios'],
    ['a Mac without touch', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'android'],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 5, 'android'],
    ['no user agent', '', 0, 'android'],
  ])('%s is %s', (_what, userAgent, touchPoints, name) => {
    expect(platformName(userAgent, touchPoints)).toBe(name);
  });
});
