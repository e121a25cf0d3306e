// Tallies the stored diary for the first score on a thread of its own, while the screens are built.

import { tallyTrips } from '../services/score';
import { readStoredTrips } from './stored-lists';

self.onmessage = async ({ data }: MessageEvent<string>) => {
  const read = await readStoredTrips(data, () => new Date());
  self.postMessage(tallyTrips(read.value ?? []));
};
