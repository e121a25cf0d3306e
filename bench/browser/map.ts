// The map's frame times come from the map's own benchmark; this is where it plugs in.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export interface FrameTimes {
  p50Ms: number;
  p95Ms: number;
}

export interface MapFrames {
  pins: FrameTimes;
  noPins: FrameTimes;
}

export type MapFramesResult = { ok: true; frames: MapFrames } | { ok: false; reason: string };

/** Where the map benchmark may live; the first that exists is used. */
const CANDIDATES = ['bench/map-frames.ts', 'bench/map-frames/index.ts', 'bench/map/frames.ts'];

/**
 * What a map benchmark module may export to be called directly. Without it the file is run as a
 * command, as `node <file> <dist> <port>` would (also BENCH_DIST and BENCH_PORT in its
 * environment), and its output read for "p50" and "p95" on a line with "no pins" and on one with
 * "pins".
 */
interface MapFramesModule {
  measureMapFrames?: (options: { dist: string; port: number }) => Promise<MapFrames>;
}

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

/** "p50 12.3 ms ... p95 20.1 ms" on a line, read as numbers. */
function readLine(line: string | undefined): FrameTimes | undefined {
  const p50 = line?.match(/p50\D*?([\d.]+)/i)?.[1];
  const p95 = line?.match(/p95\D*?([\d.]+)/i)?.[1];
  return p50 && p95 ? { p50Ms: Number(p50), p95Ms: Number(p95) } : undefined;
}

export function readFrameOutput(text: string): MapFrames | undefined {
  const lines = text.split('\n');
  const noPins = readLine(lines.find((l) => /no[ -]?pins|without pins/i.test(l)));
  const pins = readLine(lines.find((l) => /pins/i.test(l) && !/no[ -]?pins|without pins/i.test(l)));
  return pins && noPins ? { pins, noPins } : undefined;
}

function runCommand(file: string, dist: string, port: number): Promise<string> {
  const script = `import('vite').then((v) => v.runnerImport(${JSON.stringify(`./${file}`)}))`;
  return new Promise((done, fail) => {
    // argv as for `node <file> <dist> <port>`, so that process.argv.slice(2) reads the two.
    const child = spawn(process.execPath, ['-e', script, file, dist, String(port)], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, BENCH_DIST: dist, BENCH_PORT: String(port) },
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done(out) : fail(new Error(`${file} exited with ${code}: ${out.slice(-500)}`)),
    );
  });
}

/** p50 and p95 frame times of the built app's map with and without its pins, when the map benchmark exists. */
export async function mapFrameTimes(dist: string): Promise<MapFramesResult> {
  const file = CANDIDATES.find((f) => existsSync(resolve(f)));
  if (!file) return { ok: false, reason: 'not available' };
  const port = await freePort();
  try {
    // Imported only when it exports the function: a command would start running on import.
    if (/export\s+(async\s+function|function|const)\s+measureMapFrames\b/.test(readFileSync(file, 'utf8'))) {
      const mod = (await import(/* @vite-ignore */ resolve(file))) as MapFramesModule;
      if (mod.measureMapFrames) return { ok: true, frames: await mod.measureMapFrames({ dist, port }) };
    }
    const frames = readFrameOutput(await runCommand(file, dist, port));
    return frames ? { ok: true, frames } : { ok: false, reason: `${file} printed no p50/p95 for pins and no pins` };
  } catch (error) {
    return { ok: false, reason: `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}` };
  }
}
