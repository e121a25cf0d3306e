// Frame times of the map screen during one scripted, animated pan and zoom over the default water,
// with the pins and with every pin hidden, in the built app served as it is, with the CPU slowed
// (MAP_BENCH_CPU, default 4×). The map host answers with the tests' small vector style and tiles; a
// build with a raster template (VITE_TILE_URL at RASTER_BENCH_TEMPLATE) gets a 256 px PNG per tile.
//
//   npx vite build --outDir dist-x
//   node -e "import('vite').then((v) => v.runnerImport('./bench/map-frames.ts'))" bench/map-frames.ts dist-x 4820
//
// (or BENCH_DIST / BENCH_PORT). MAP_BENCH_ROUNDS (default 3) sets how often each variant runs,
// MAP_BENCH_VSYNC=1 keeps the display's 60 Hz pace, MAP_BENCH_DPR (default 1) the device pixel ratio.
// The script: five animated keyboard zoom steps from 8.5 to 13.5, each followed by four animated
// 100 px pans (right, down, left, up), all over the default water.
// The variants differ only in the stored data the page starts with: "without pins" hides every water
// through the app's own hidden list, so the build carries no switch for the benchmark; "with catches"
// has a diary of 5,000 placed catches around the default water, drawn with the "My catches" toggle.
import { devices, type Browser, type BrowserContext } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync, gzipSync } from 'node:zlib';
import { visiblePins } from '../src/data/pin-sets';
import { presetSpots } from '../src/data/preset-spots';
import { Settings } from '../src/models/settings';
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { fallingPressureDay } from '../src/test-support/forecast';
import { mapHostReply } from '../src/test-support/vector-tiles';
import { launchChromium } from './browser/chromium';
import { quantile } from './browser/stats';
import { preview, type PreviewServer } from 'vite';

export interface FrameTimes {
  p50Ms: number;
  p95Ms: number;
}

export interface MapFrames {
  pins: FrameTimes;
  noPins: FrameTimes;
  /** The pins and 5,000 placed catches drawn. */
  catches: FrameTimes;
}

/** Main-thread CPU time of the page per frame (ms): what the pins cost, little swayed by other load. */
export interface MainThread {
  pins: number;
  noPins: number;
  catches: number;
}

type Variant = keyof MapFrames;

export const BENCH_CATCHES = 5000;

/** 500 trips of 10 catches each, scattered over what the script shows around the default water. */
function catchDiary(): string {
  let seed = 38;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const base = trip(3, null);
  const trips: Trip[] = [];
  for (let t = 0; t < BENCH_CATCHES / 10; t++) {
    const startedAt = Timestamp.local(2020 + (t % 7), 1 + (t % 12), 1 + (t % 28), 9, 0);
    const catches = Array.from(
      { length: 10 },
      (_, i) =>
        new CatchEntry({
          id: `bench-${t}-${i}`,
          species: ['Trucha café', 'Trucha arcoíris', 'Trucha de arroyo', 'Perca'][(t + i) % 4] ?? '',
          count: 1,
          released: true,
          lat: -45.5757 + (random() - 0.5) * 0.6,
          lng: -72.0794 + (random() - 0.5) * 0.9,
        }),
    );
    trips.push(
      new Trip({ ...base, id: `bench-trip-${t}`, startedAt, createdAt: startedAt, updatedAt: startedAt, catches }),
    );
  }
  return JSON.stringify(trips.map((x) => x.toJson()));
}

interface Run {
  frames: number[];
  /** Main-thread CPU time over the run. */
  cpuMs: number;
}

/** The raster template a benchmark build sets, on a host that only this benchmark answers. */
export const RASTER_BENCH_TEMPLATE = 'https://{s}.raster.bench.invalid/{z}/{x}/{y}.png';
const RASTER_URL = /^https:\/\/[a-d]\.raster\.bench\.invalid\//;
const MAP_HOST_URL = /^https:\/\/tiles\.openfreemap\.org\//;
const CPU_SLOWDOWN = Math.max(1, Number(process.env.MAP_BENCH_CPU ?? 4));
const FORECAST_URL = /^https:\/\/api\.open-meteo\.com\/v1\/forecast/;
/** Keyboard camera steps are 300 ms animations in MapLibre; each gets this long before the next. */
const STEP_MS = 420;
const ROUNDS = Math.max(1, Number(process.env.MAP_BENCH_ROUNDS ?? 3));
/**
 * Frames come as fast as the page can make them, so that a frame's time is its work rather than a
 * whole number of 16.7 ms display refreshes; MAP_BENCH_VSYNC=1 keeps the display's pace instead.
 */
const VSYNC = process.env.MAP_BENCH_VSYNC === '1';
/** Device pixels per CSS pixel; see newContext. */
const DPR = Number(process.env.MAP_BENCH_DPR ?? 1);

// ---- a 256 px tile with something in it, so every new tile costs a real decode and upload ----

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function tilePng(size = 256): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const water = (x * 7 + y * 3) % 97 < 30;
      const grid = x % 32 === 0 || y % 32 === 0;
      const [r, g, b] = grid ? [200, 200, 200] : water ? [170, 211, 223] : [242, 239, 233 - ((x ^ y) & 15)];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- one run ----

function summarise(frames: readonly number[]): FrameTimes {
  return { p50Ms: quantile(frames, 0.5), p95Ms: quantile(frames, 0.95) };
}

async function newContext(browser: Browser, origin: string, variant: Variant, tile: Buffer): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    // Software WebGL at the phone's 2.6 device pixels per CSS pixel spends most of each frame filling
    // pixels, which would hide what the pins themselves cost; one device pixel keeps that in view.
    deviceScaleFactor: DPR,
    baseURL: origin,
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  await context.route(RASTER_URL, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: tile }));
  await context.route(MAP_HOST_URL, (route) => {
    const reply = mapHostReply(new URL(route.request().url()));
    if (!reply) return route.abort('blockedbyclient');
    const body = typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body);
    return route.fulfill({ status: reply.status, contentType: reply.contentType, body });
  });
  await context.route(FORECAST_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(fallingPressureDay) }),
  );
  if (variant === 'catches') {
    await context.addInitScript((text) => localStorage.setItem('CapacitorStorage.trips', text), catchDiary());
  }
  if (variant === 'noPins') {
    const settings = new Settings({ hiddenSpotIds: presetSpots.map((s) => s.id) }).toJson();
    await context.addInitScript(
      (text) => localStorage.setItem('CapacitorStorage.settings', text),
      JSON.stringify(settings),
    );
  }
  return context;
}

/** One variant's page, on the map at zoom 8.5 over the default water, ready to be stepped. */
interface MapTab {
  variant: Variant;
  /** Runs one camera step (a key press and its animation), recording the frames it takes. */
  step(key: string): Promise<void>;
  /** The frames recorded so far, the main thread's CPU time (ms) since opening, and the pins shown. */
  finish(): Promise<{ run: Run; shown: number }>;
  close(): Promise<void>;
}

async function openMapTab(browser: Browser, origin: string, variant: Variant, tile: Buffer): Promise<MapTab> {
  const withPins = variant !== 'noPins';
  const context = await newContext(browser, origin, variant, tile);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByRole('tab', { name: 'Mapa' }).click();
  const map = page.getByRole('region', { name: 'Mapa' });
  await map.waitFor();
  const pinButtons = page.getByRole('group', { name: 'Pines del mapa' }).getByRole('button');
  if (withPins) await pinButtons.first().waitFor({ state: 'attached' });
  if (variant === 'catches') {
    await page.getByRole('button', { name: 'Mis capturas' }).click();
    await page.getByText(`${BENCH_CATCHES} capturas en el mapa`).waitFor();
    await page.getByRole('group', { name: 'Mis capturas' }).getByRole('button').first().waitFor({ state: 'attached' });
  }
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const cpuSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ThreadTime')?.value ?? 0;
  const cpuBefore = await cpuSeconds();
  await page.evaluate(() => {
    (window as unknown as { __frames: number[] }).__frames = [];
  });
  return {
    variant,
    async step(key) {
      await map.focus();
      // Frames are counted only while this page moves, from the first frame after the key.
      await page.evaluate(() => {
        const w = window as unknown as { __frames: number[]; __on: boolean };
        w.__on = true;
        let last = -1;
        const tick = (t: number) => {
          if (last >= 0) w.__frames.push(t - last);
          last = t;
          if (w.__on) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await page.keyboard.press(key);
      await page.waitForTimeout(STEP_MS);
      await page.evaluate(() => {
        (window as unknown as { __on: boolean }).__on = false;
      });
    },
    async finish() {
      const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
      const cpuMs = ((await cpuSeconds()) - cpuBefore) * 1000;
      return { run: { frames, cpuMs }, shown: await pinButtons.count() };
    },
    close: () => context.close(),
  };
}

const PANS = ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'];
/** Five zoom steps from 8.5 to 13.5, each followed by four pans that come back to where they began. */
const SCRIPT = Array.from({ length: 5 }, () => ['Equal', ...PANS]).flat();

const VARIANTS: readonly Variant[] = ['pins', 'noPins', 'catches'];

/** The pins at the script's last zoom (13.5): every water, twins once. */
const PINS_AT_END = visiblePins(presetSpots, { hiddenIds: new Set(), highlightedId: '', zoom: 13.5 }).length;

/**
 * The variants side by side, taking each step in turn, so that whatever else loads the machine
 * loads them alike; `turn` rotates which goes first.
 */
async function pairedRun(browser: Browser, origin: string, tile: Buffer, turn: number): Promise<Record<Variant, Run>> {
  const tabs: MapTab[] = [];
  try {
    const order = VARIANTS.map((_, i) => VARIANTS[(i + turn) % VARIANTS.length] as Variant);
    for (const variant of order) tabs.push(await openMapTab(browser, origin, variant, tile));
    for (const key of SCRIPT) for (const tab of tabs) await tab.step(key);
    const runs: Partial<Record<Variant, Run>> = {};
    for (const tab of tabs) {
      const { run, shown } = await tab.finish();
      const expected = tab.variant === 'noPins' ? 0 : PINS_AT_END;
      if (shown !== expected) throw new Error(`expected ${expected} pins at the end, saw ${shown}`);
      runs[tab.variant] = run;
    }
    return runs as Record<Variant, Run>;
  } finally {
    for (const tab of tabs) await tab.close();
  }
}

async function startServer(dist: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir: resolve(dist) },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
}

/** Frame times with the pins and without them. */
export async function measureMapFrames({ dist, port }: { dist: string; port: number }): Promise<MapFrames> {
  return (await measureMap({ dist, port })).frames;
}

/** Frame times and main-thread work per frame, with the pins and without them. */
export async function measureMap({
  dist,
  port,
}: {
  dist: string;
  port: number;
}): Promise<{ frames: MapFrames; mainThread: MainThread }> {
  const server = await startServer(dist, port);
  const browser = await launchChromium(VSYNC ? [] : ['--disable-gpu-vsync', '--disable-frame-rate-limit']);
  const tile = tilePng();
  const origin = `http://127.0.0.1:${port}`;
  const runs: Record<Variant, Run[]> = { pins: [], noPins: [], catches: [] };
  try {
    // One unmeasured run warms the browser's caches for all.
    await pairedRun(browser, origin, tile, 0);
    for (let round = 0; round < ROUNDS; round++) {
      const done = await pairedRun(browser, origin, tile, round);
      for (const v of VARIANTS) runs[v].push(done[v]);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const frames = (rs: Run[]) => summarise(rs.flatMap((r) => r.frames));
  const perFrame = (rs: Run[]) => rs.reduce((t, r) => t + r.cpuMs, 0) / rs.reduce((n, r) => n + r.frames.length, 0);
  return {
    frames: { pins: frames(runs.pins), noPins: frames(runs.noPins), catches: frames(runs.catches) },
    mainThread: { pins: perFrame(runs.pins), noPins: perFrame(runs.noPins), catches: perFrame(runs.catches) },
  };
}

/** Gzip size of the chunk that holds the map screen and its library. */
export function mapChunkGzipBytes(dist: string): number | undefined {
  const assets = join(resolve(dist), 'assets');
  const file = readdirSync(assets).find((f) => /^MapPage-.*\.js$/.test(f));
  return file ? gzipSync(readFileSync(join(assets, file)), { level: 9 }).length : undefined;
}

async function main(): Promise<void> {
  const dist = process.argv[2] ?? process.env.BENCH_DIST ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.BENCH_PORT ?? 4820);
  const { frames: r, mainThread } = await measureMap({ dist, port });
  const line = (label: string, t: FrameTimes) =>
    `${label.padEnd(24)} p50 ${t.p50Ms.toFixed(1)} ms   p95 ${t.p95Ms.toFixed(1)} ms`;
  const ratio = r.pins.p95Ms / r.noPins.p95Ms;
  const gzip = mapChunkGzipBytes(dist);
  process.stdout.write(
    [
      line('map frames, with pins', r.pins),
      line('map frames, no pins', r.noPins),
      line(`pins + ${BENCH_CATCHES} catches`, r.catches),
      `p95 ratio ${ratio.toFixed(2)} (goal at most 1.25)`,
      `p95 ratio with catches against none ${(r.catches.p95Ms / r.pins.p95Ms).toFixed(2)} (goal at most 1.25)`,
      `main thread CPU per frame: ${mainThread.pins.toFixed(2)} ms with pins, ${mainThread.noPins.toFixed(2)} ms without, ${mainThread.catches.toFixed(2)} ms with catches`,
      `map chunk ${gzip === undefined ? 'not found' : `${(gzip / 1024).toFixed(1)} KiB gzip`}`,
      '',
    ].join('\n'),
  );
}

// Run as a command (see the top); imported, it only exports.
if (/map-frames\.ts$/.test(process.argv[1] ?? '')) await main();
