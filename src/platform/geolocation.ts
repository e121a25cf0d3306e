import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Position {
  lat: number;
  lng: number;
}

/** Why no position came: the angler refused the permission, or the device found no fix. */
export type LocateFailure = 'denied' | 'unavailable';

export class LocateError extends Error {
  constructor(readonly reason: LocateFailure) {
    super(`location ${reason}`);
    this.name = 'LocateError';
  }
}

/** One reading of the device's position, with how good it is. */
export interface Fix extends Position {
  /** Radius (m) within which the device is, as it reports it. */
  accuracyM: number;
  /** When the reading was taken (epoch ms, the device's clock). */
  takenAt: number;
}

/** The device's position, asked once; nothing keeps it. */
export interface Geolocator {
  /** Rejects with a LocateError. */
  currentPosition(): Promise<Position>;
  /**
   * Readings as they come, a kept one first when the device has one no older than `maxAgeMs`,
   * until the returned function is called; `onError` hears once why none can come.
   */
  watchFixes(maxAgeMs: number, onFix: (fix: Fix) => void, onError: (reason: LocateFailure) => void): () => void;
}

/** A fix may be a minute old and coarse: it only centres the map. */
const MAX_AGE_MS = 60_000;
const TIMEOUT_MS = 15_000;

const webGeolocator: Geolocator = {
  currentPosition() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new LocateError('unavailable'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => reject(new LocateError(e.code === e.PERMISSION_DENIED ? 'denied' : 'unavailable')),
        { enableHighAccuracy: false, maximumAge: MAX_AGE_MS, timeout: TIMEOUT_MS },
      );
    });
  },
  watchFixes(maxAgeMs, onFix, onError) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      onError('unavailable');
      return () => {};
    }
    let stopped = false;
    const id = navigator.geolocation.watchPosition(
      (p) => {
        if (!stopped) onFix(fixOf(p.coords, p.timestamp));
      },
      (e) => {
        // A watch that timed out keeps watching; only a refusal is final.
        if (stopped || e.code !== e.PERMISSION_DENIED) return;
        stopped = true;
        onError('denied');
      },
      { enableHighAccuracy: true, maximumAge: maxAgeMs },
    );
    return () => {
      stopped = true;
      navigator.geolocation.clearWatch(id);
    };
  },
};

function fixOf(c: { latitude: number; longitude: number; accuracy: number }, takenAt: number): Fix {
  return { lat: c.latitude, lng: c.longitude, accuracyM: c.accuracy, takenAt };
}

const granted = (s: { location: string; coarseLocation: string }) =>
  s.location === 'granted' || s.coarseLocation === 'granted';

const nativeGeolocator: Geolocator = {
  async currentPosition() {
    try {
      // Both checks throw when the device's location services are off.
      let status = await Geolocation.checkPermissions();
      if (!granted(status))
        status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      if (!granted(status)) throw new LocateError('denied');
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: MAX_AGE_MS,
        timeout: TIMEOUT_MS,
      });
      return { lat: p.coords.latitude, lng: p.coords.longitude };
    } catch (e) {
      throw e instanceof LocateError ? e : new LocateError('unavailable');
    }
  },
  watchFixes(maxAgeMs, onFix, onError) {
    let stopped = false;
    let watchId: string | undefined;
    const stop = () => {
      stopped = true;
      if (watchId !== undefined) void Geolocation.clearWatch({ id: watchId });
    };
    void (async () => {
      try {
        let status = await Geolocation.checkPermissions();
        if (!granted(status))
          status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
        if (stopped) return;
        if (!granted(status)) {
          stopped = true;
          onError('denied');
          return;
        }
        watchId = await Geolocation.watchPosition({ enableHighAccuracy: true, maximumAge: maxAgeMs }, (p) => {
          if (!stopped && p) onFix(fixOf(p.coords, p.timestamp));
        });
        if (stopped) void Geolocation.clearWatch({ id: watchId });
      } catch {
        if (!stopped) onError('unavailable');
        stopped = true;
      }
    })();
    return stop;
  },
};

export const geolocation: Geolocator = Capacitor.isNativePlatform() ? nativeGeolocator : webGeolocator;
