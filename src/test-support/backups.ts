import { QuickLog } from '../models/quick-log';
import { Spot } from '../models/spot';
import type { Timestamp } from '../models/timestamp';

// Records and moments that the backup reader's and merge's tests share.

export const NOW = () => new Date('2026-12-19T14:20:00-03:00');
export const EXPORTED = new Date('2026-12-19T14:20:00-03:00');

export const ownWater = (id: string, fields: Partial<Spot> = {}) =>
  new Spot({
    id,
    name: `Pozón ${id}`,
    region: 'custom',
    lat: -45.5,
    lng: -72.1,
    kind: 'river',
    pinned: false,
    createdAt: '2026-02-01T10:00:00.000',
    ...fields,
  });

/** A quick log written at `at`. */
export const quickLog = (id: string, at: Timestamp, notes?: string) =>
  new QuickLog({
    id,
    spotId: 'ay-coyhaique',
    spotName: 'Coyhaique',
    timestamp: at,
    tempC: 7.5,
    pressureHpa: 1008,
    notes,
  });
