// The map's frame times, measured by the map's own benchmark (bench/map-frames.ts).
import { createServer } from 'node:net';
import { measureMapFrames, type MapFrames } from '../map-frames';

export type MapFramesResult = { ok: true; frames: MapFrames } | { ok: false; reason: string };

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** p50 and p95 frame times of the built app's map with and without its pins; a failure is reported, not thrown. */
export async function mapFrameTimes(dist: string): Promise<MapFramesResult> {
  try {
    return { ok: true, frames: await measureMapFrames({ dist, port: await freePort() }) };
  } catch (error) {
    return { ok: false, reason: `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}` };
  }
}
