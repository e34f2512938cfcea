// The phone's position: a permission and a stream of fixes, in the shape the
// map SDK gives them (latitude/longitude in GCJ-02, or an errorCode).
//
// Browser form: the Geolocation API, polled once per interval while locating,
// its WGS-84 answers converted to GCJ-02. The e2e build replaces the
// Geolocation API by a driver (window.__qlTest.location) that answers the
// permission prompt and hands out fixes when a test says so.

import { wgs84ToGcj02, type LatLng } from './coordinates';
import { serviceSlot } from './slot';

/** One attempt to locate: a position, or an errorCode when the attempt failed. */
export interface LocationFix {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly errorCode?: number;
  readonly errorInfo?: string;
  readonly callbackTime: number;
}

export const LocationMode = { highAccuracy: 'HighAccuracy', batterySaving: 'BatterySaving', deviceSensors: 'DeviceSensors' } as const;
export type LocationMode = (typeof LocationMode)[keyof typeof LocationMode];

export const AccuracyAuthorization = { full: 'full', reduced: 'reduced', unknown: 'unknown' } as const;
export type AccuracyAuthorization = (typeof AccuracyAuthorization)[keyof typeof AccuracyAuthorization];

export interface LocationOption {
  /** Time between two attempts, ms. */
  readonly locationInterval: number;
  readonly onceLocation: boolean;
  readonly needAddress: boolean;
  readonly locationMode: LocationMode;
  readonly geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  readonly pausesLocationUpdatesAutomatically: boolean;
  readonly desiredAccuracy: 'Best' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer';
  /** Metres to move before the next fix; -1 for none. */
  readonly distanceFilter: number;
  readonly desiredLocationAccuracyAuthorizationMode: 'FullAccuracy' | 'ReduceAccuracy';
  readonly fullAccuracyPurposeKey: string;
}

export const defaultLocationOption: LocationOption = {
  locationInterval: 2000,
  onceLocation: false,
  needAddress: true,
  locationMode: LocationMode.highAccuracy,
  geoLanguage: 'DEFAULT',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'Best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: '',
};

export interface LocationSubscription {
  cancel(): void;
}

export interface LocationService {
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: LocationOption): void;
  onLocationChanged(listener: (fix: LocationFix) => void): LocationSubscription;
  startLocation(): void;
  stopLocation(): void;
  /** Stops locating and forgets every listener; the instance is done. */
  destroy(): void;
  getLocationAccuracyAuthorization(): Promise<AccuracyAuthorization>;
}

export const PermissionStatus = { granted: 'granted', denied: 'denied', undetermined: 'undetermined' } as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export interface LocationPermission {
  status(): Promise<PermissionStatus>;
  /** Asks the user; the answer comes back (undetermined only when the prompt was dismissed). */
  request(): Promise<PermissionStatus>;
}

// Failure codes as the map SDK reports them.
export const LocationError = { noPermission: 12, unavailable: 13, timeout: 4 } as const;

export class GeoFailure extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
  }
}

/** Where raw WGS-84 positions come from (the browser, or the e2e driver). */
export interface GeoSource {
  permission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** One WGS-84 position; rejects with a GeoFailure. Aborting drops the attempt. */
  locate(options: { highAccuracy: boolean; signal: AbortSignal }): Promise<LatLng>;
}

const LOCATE_TIMEOUT_MS = 15000;

function failureOf(code: number | undefined, message: string): GeoFailure {
  // GeolocationPositionError: 1 denied, 2 unavailable, 3 timeout
  const mapped = code === 1 ? LocationError.noPermission : code === 3 ? LocationError.timeout : LocationError.unavailable;
  return new GeoFailure(mapped, message);
}

export const browserGeoSource: GeoSource = {
  async permission() {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return PermissionStatus.denied;
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state === 'granted' ? PermissionStatus.granted : s.state === 'denied' ? PermissionStatus.denied : PermissionStatus.undetermined;
    } catch {
      return PermissionStatus.undetermined;
    }
  },
  requestPermission() {
    // The browser asks when a position is first wanted.
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return resolve(PermissionStatus.denied);
      navigator.geolocation.getCurrentPosition(
        () => resolve(PermissionStatus.granted),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? PermissionStatus.denied : PermissionStatus.granted),
        { timeout: LOCATE_TIMEOUT_MS, maximumAge: Infinity },
      );
    });
  },
  locate({ highAccuracy, signal }) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
        return reject(new GeoFailure(LocationError.unavailable, '设备不支持定位'));
      }
      navigator.geolocation.getCurrentPosition(
        (p) => {
          if (!signal.aborted) resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        },
        (e) => {
          if (!signal.aborted) reject(failureOf(e.code, e.message));
        },
        { enableHighAccuracy: highAccuracy, timeout: LOCATE_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
};

/** Polls a GeoSource once per interval while started and hands out GCJ-02 fixes. */
export class PollingLocationService implements LocationService {
  private option: LocationOption = defaultLocationOption;
  private readonly listeners = new Set<(fix: LocationFix) => void>();
  private run: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  apiKeys: { android: string; ios: string } | null = null;

  constructor(private readonly source: GeoSource, private readonly now: () => number = Date.now) {}

  setApiKey(androidKey: string, iosKey: string): void {
    this.apiKeys = { android: androidKey, ios: iosKey };
  }

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  onLocationChanged(listener: (fix: LocationFix) => void): LocationSubscription {
    const own = (fix: LocationFix) => listener(fix);
    this.listeners.add(own);
    return { cancel: () => void this.listeners.delete(own) };
  }

  get locating(): boolean {
    return this.run !== null;
  }

  startLocation(): void {
    if (this.destroyed || this.run) return;
    const run = new AbortController();
    this.run = run;
    this.attempt(run);
  }

  stopLocation(): void {
    clearTimeout(this.timer);
    this.run?.abort();
    this.run = null;
  }

  destroy(): void {
    this.stopLocation();
    this.listeners.clear();
    this.destroyed = true;
  }

  async getLocationAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    // Browsers do not tell precise from approximate positions.
    return AccuracyAuthorization.unknown;
  }

  private attempt(run: AbortController): void {
    const highAccuracy = this.option.locationMode !== LocationMode.batterySaving;
    this.source.locate({ highAccuracy, signal: run.signal }).then(
      (p) => this.deliver(run, { ...wgs84ToGcj02(p), callbackTime: this.now() }),
      (e: unknown) => {
        const f = e instanceof GeoFailure ? e : new GeoFailure(LocationError.unavailable, String(e));
        this.deliver(run, { errorCode: f.code, errorInfo: f.message, callbackTime: this.now() });
      },
    );
  }

  private deliver(run: AbortController, fix: LocationFix): void {
    if (run.signal.aborted) return;
    for (const l of [...this.listeners]) l(fix);
    // a listener may have stopped us
    if (run.signal.aborted) return;
    if (this.option.onceLocation) {
      this.stopLocation();
      return;
    }
    this.timer = setTimeout(() => {
      if (!run.signal.aborted) this.attempt(run);
    }, Math.max(0, this.option.locationInterval));
  }
}

type Delivery = { position: LatLng } | { failure: GeoFailure };

/** The e2e build's stand-in for the browser's Geolocation API. */
export class DrivenGeoSource implements GeoSource {
  private answer: PermissionStatus | null = null;
  private readonly prompts: ((s: PermissionStatus) => void)[] = [];
  private readonly waiting: { resolve: (p: LatLng) => void; reject: (e: GeoFailure) => void; signal: AbortSignal }[] = [];
  private queued: Delivery | null = null;
  permissionRequests = 0;

  async permission(): Promise<PermissionStatus> {
    return this.answer ?? PermissionStatus.undetermined;
  }

  requestPermission(): Promise<PermissionStatus> {
    this.permissionRequests++;
    if (this.answer) return Promise.resolve(this.answer);
    return new Promise((resolve) => this.prompts.push(resolve));
  }

  locate({ signal }: { signal: AbortSignal }): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      const q = this.queued;
      if (q) {
        this.queued = null;
        if ('position' in q) resolve(q.position);
        else reject(q.failure);
        return;
      }
      const w = { resolve, reject, signal };
      this.waiting.push(w);
      signal.addEventListener('abort', () => {
        const i = this.waiting.indexOf(w);
        if (i >= 0) this.waiting.splice(i, 1);
      });
    });
  }

  /** How many attempts wait for a position now. */
  get attemptsWaiting(): number {
    return this.waiting.length;
  }

  get answered(): boolean {
    return this.answer !== null;
  }

  answerPrompt(status: PermissionStatus): void {
    this.answer = status;
    for (const p of this.prompts.splice(0)) p(status);
  }

  /** Hands a position (or a failure) to the attempt under way, or to the next one. */
  deliver(d: Delivery): void {
    const w = this.waiting.shift();
    if (!w) {
      this.queued = d;
      return;
    }
    if ('position' in d) w.resolve(d.position);
    else w.reject(d.failure);
  }
}

/** What a browser test answers the permission prompt and hands out fixes with. */
function locationDriver(source: DrivenGeoSource) {
  return {
    /** Answers the permission prompt with yes (also any later one). */
    grant: () => source.answerPrompt(PermissionStatus.granted),
    deny: () => source.answerPrompt(PermissionStatus.denied),
    /** A WGS-84 position, as a phone's GPS reports it; grants the permission if still asked. */
    fix(latitude: number, longitude: number) {
      if (!source.answered) source.answerPrompt(PermissionStatus.granted);
      source.deliver({ position: { latitude, longitude } });
    },
    fail(code: number = LocationError.unavailable) {
      source.deliver({ failure: new GeoFailure(code, '定位失败') });
    },
    get permissionRequests() {
      return source.permissionRequests;
    },
    get attemptsWaiting() {
      return source.attemptsWaiting;
    },
  };
}
export type LocationDriver = ReturnType<typeof locationDriver>;

const slot = serviceSlot<GeoSource, DrivenGeoSource, LocationDriver>(() => browserGeoSource, {
  name: 'location',
  make: () => new DrivenGeoSource(),
  driver: locationDriver,
});
// the page states take positions through the service and the permission below
const geoSource = slot.get;

export function createLocationService(): LocationService {
  return new PollingLocationService(geoSource());
}

export const locationPermission: LocationPermission = {
  status: () => geoSource().permission(),
  request: () => geoSource().requestPermission(),
};
