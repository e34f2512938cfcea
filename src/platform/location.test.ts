/*
 * Tests the coordinate shift, the polling service and the permission prompt. The service gets its
 * positions and failures from a `DrivenGeoSource`, so a test decides what an attempt yields, and
 * fake timers decide when the next one starts. Results pass through promises, which is why the
 * tests advance the clock, even by 0 ms, before they look at `fixes`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outOfChina, wgs84ToGcj02 } from './coordinates';
import { DrivenGeoSource, GeoFailure, LocationError, PollingLocationService, defaultLocationOption, type LocationFix } from './location';

describe('WGS-84 to GCJ-02', () => {
  it('shifts a position in China by the published offset', () => {
    // reference value of an independent implementation
    const p = wgs84ToGcj02({ latitude: 45, longitude: 123 });
    // Six digits allow a difference of 0.0000005 degrees, about 5 cm on the ground.
    expect(p.longitude).toBeCloseTo(123.00607541, 6);
    expect(p.latitude).toBeCloseTo(45.00197815, 6);
  });

  it.each([
    ['Tokyo', 35.6812, 139.7671],
    ['Singapore', 0.3521, 103.8198],
    ['London', 51.5074, -0.1278],
  ])('leaves %s unchanged', (_city, latitude, longitude) => {
    expect(outOfChina({ latitude, longitude })).toBe(true);
    // Exact equality: outside China the numbers must come back as they were, without even a
    // rounding difference.
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude });
  });
});

describe('the polling location service', () => {
  let source: DrivenGeoSource;
  let service: PollingLocationService;
  let fixes: LocationFix[];

  beforeEach(() => {
    vi.useFakeTimers();
    source = new DrivenGeoSource();
    // The clock handed in stands at 0, so `callbackTime` is 0 in the expected fixes.
    service = new PollingLocationService(source, () => 0);
    service.setLocationOption({ ...defaultLocationOption, locationInterval: 2000 });
    fixes = [];
    service.onLocationChanged((f) => fixes.push(f));
  });
  afterEach(() => {
    // Destroyed while the fake clock is still installed, so the service never meets the real
    // timers.
    service.destroy();
    vi.useRealTimers();
  });

  const position = (latitude: number, longitude: number) => source.deliver({ position: { latitude, longitude } });

  it('hands out converted fixes, one attempt per interval', async () => {
    service.startLocation();
    position(30.2775, 120.1262);
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toHaveLength(1);
    expect(fixes[0]).toEqual({ ...wgs84ToGcj02({ latitude: 30.2775, longitude: 120.1262 }), callbackTime: 0 });
    expect(source.attemptsWaiting).toBe(0);
    // 1999 ms and then one more pin the boundary: the next attempt begins at the full 2000 ms and
    // not before.
    await vi.advanceTimersByTimeAsync(1999);
    expect(source.attemptsWaiting).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.attemptsWaiting).toBe(1);
  });

  it('reports a failed attempt as an errorCode without a position, and goes on', async () => {
    service.startLocation();
    source.deliver({ failure: new GeoFailure(LocationError.timeout, 'timeout') });
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toEqual([{ errorCode: LocationError.timeout, errorInfo: 'timeout', callbackTime: 0 }]);
    // A failure must not end the polling: after the usual interval a new attempt is there to take
    // the next position.
    await vi.advanceTimersByTimeAsync(2000);
    position(31, 121);
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toHaveLength(2);
    expect(fixes[1].errorCode).toBeUndefined();
  });

  it('stops for good when a listener stops it on a fix', async () => {
    // This listener comes in addition to the one from `beforeEach`, which still records the fix
    // that triggers the stop.
    service.onLocationChanged(() => service.stopLocation());
    service.startLocation();
    position(31, 121);
    // Ten seconds would hold five more intervals, so a timer left running after the stop would
    // show up as a waiting attempt.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fixes).toHaveLength(1);
    expect(service.locating).toBe(false);
    expect(source.attemptsWaiting).toBe(0);
  });

  it('drops the answer of an attempt that was under way when stopped or destroyed', async () => {
    service.startLocation();
    service.stopLocation();
    position(31, 121); // nobody waits now: kept for the next attempt
    service.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    // One fix although the service was started twice: the abandoned first attempt must not report
    // the position as well.
    expect(fixes).toHaveLength(1);
    // Lets the next attempt begin, so that `destroy` meets one under way. Neither its late answer
    // nor the start that follows may add a fix.
    await vi.advanceTimersByTimeAsync(2000);
    service.destroy();
    position(32, 122);
    service.startLocation();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fixes).toHaveLength(1);
  });

  it('a cancelled subscription hears nothing more', async () => {
    const other: LocationFix[] = [];
    const sub = service.onLocationChanged((f) => other.push(f));
    sub.cancel();
    service.startLocation();
    position(31, 121);
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toHaveLength(1);
    expect(other).toHaveLength(0);
  });
});

describe('the driven permission prompt', () => {
  it('waits for the answer and remembers it', async () => {
    const source = new DrivenGeoSource();
    expect(await source.permission()).toBe('undetermined');
    // Not awaited yet: the promise settles once the prompt is answered on the next line, so an
    // `await` here would hang the test.
    const asked = source.requestPermission();
    source.answerPrompt('denied');
    expect(await asked).toBe('denied');
    expect(await source.permission()).toBe('denied');
  });
});
