// Saving the Simpson sector at zooms 5–14 from a local tile server: tiles, MB, seconds, and the
// page's JavaScript heap at its peak and after the save. The work runs in the page
// (bench/browser/area-page); this side serves the tiles and samples the heap.
import type { Browser } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AreaRun } from './area-page/main';

/** Every tile the same size: what a Patagonian tile of the low zooms weighs is not the point here. */
const TILE_BYTES = 2048;
const HEAP_EVERY_MS = 250;
/** After the save, the heap is read again after this long and a collection. */
const SETTLE_MS = 2000;

export interface AreaSaveResult extends AreaRun {
  maxZoom: number;
  peakHeapBytes: number;
  heapBeforeBytes: number;
  heapAfterBytes: number;
}

function tileServer(): Promise<{ origin: string; close: () => Promise<void> }> {
  // A vector tile's first byte is a field tag; the rest is filler.
  const tile = Buffer.alloc(TILE_BYTES, 0x08);
  tile[0] = 0x1a;
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/x-protobuf', 'access-control-allow-origin': '*' });
    res.end(tile);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    }),
  );
}

export async function measureAreaSave(browser: Browser, pageOrigin: string, maxZoom = 14): Promise<AreaSaveResult> {
  const tiles = await tileServer();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${pageOrigin}/`);
    await page.waitForFunction(() => typeof window.runAreaBench === 'function');
    const cdp = await context.newCDPSession(page);
    const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBeforeBytes = await heap();
    let peakHeapBytes = heapBeforeBytes;
    const sampler = setInterval(() => {
      void heap().then(
        (h) => (peakHeapBytes = Math.max(peakHeapBytes, h)),
        () => undefined,
      );
    }, HEAP_EVERY_MS);
    let run: AreaRun;
    try {
      run = await page.evaluate(([origin, z]) => window.runAreaBench(origin, z), [tiles.origin, maxZoom] as const);
    } finally {
      clearInterval(sampler);
    }
    peakHeapBytes = Math.max(peakHeapBytes, await heap());
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterBytes = await heap();
    return { ...run, maxZoom, peakHeapBytes, heapBeforeBytes, heapAfterBytes };
  } finally {
    await context.close();
    await tiles.close();
  }
}
