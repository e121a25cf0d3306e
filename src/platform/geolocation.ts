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

/** The device's position, asked once; nothing keeps it. */
export interface Geolocator {
  /** Rejects with a LocateError. */
  currentPosition(): Promise<Position>;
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
};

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
};

export const geolocation: Geolocator = Capacitor.isNativePlatform() ? nativeGeolocator : webGeolocator;
