// Production builds for the browser benchmarks: the app as `npm run build` makes it, and the pages
// it is measured against, built with the app's own build settings so that only the code differs.
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, loadConfigFromFile, type BuildEnvironmentOptions } from 'vite';
import { RASTER_BENCH_TEMPLATE } from '../map-frames';

export const BENCH_OUT = resolve('dist-bench');

export interface Builds {
  app: string;
  /** The app built with a raster template instead of the vector style. */
  appRaster: string;
  emptyTabs: string;
  storePage: string;
  areaPage: string;
}

/** The `build` section of the app's vite.config.ts (target, tree-shaking options, ...). */
async function appBuildSettings(): Promise<BuildEnvironmentOptions> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    resolve('vite.config.ts'),
    undefined,
    'silent',
  );
  return loaded?.config.build ?? {};
}

async function buildPage(root: string, outDir: string, settings: BuildEnvironmentOptions): Promise<void> {
  await build({
    configFile: false,
    root,
    base: '/',
    publicDir: false,
    logLevel: 'error',
    plugins: [react()],
    build: { ...settings, outDir, emptyOutDir: true },
  });
}

export async function buildAll(): Promise<Builds> {
  const out: Builds = {
    app: resolve(BENCH_OUT, 'app'),
    appRaster: resolve(BENCH_OUT, 'app-raster'),
    emptyTabs: resolve(BENCH_OUT, 'empty-tabs'),
    storePage: resolve(BENCH_OUT, 'store-page'),
    areaPage: resolve(BENCH_OUT, 'area-page'),
  };
  // Vite's module runner, which runs this file, sets NODE_ENV to development, and a build keeps
  // whatever it finds there: React's development build would be measured instead of the real one.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'error',
      build: { outDir: out.app, emptyOutDir: true },
    });
    process.env.VITE_TILE_URL = RASTER_BENCH_TEMPLATE;
    process.env.VITE_TILE_URL_DARK = RASTER_BENCH_TEMPLATE;
    try {
      await build({
        configFile: resolve('vite.config.ts'),
        logLevel: 'error',
        build: { outDir: out.appRaster, emptyOutDir: true },
      });
    } finally {
      delete process.env.VITE_TILE_URL;
      delete process.env.VITE_TILE_URL_DARK;
    }
    const settings = await appBuildSettings();
    await buildPage(resolve('bench/empty-tabs'), out.emptyTabs, settings);
    await buildPage(resolve('bench/browser/store-page'), out.storePage, settings);
    await buildPage(resolve('bench/browser/area-page'), out.areaPage, settings);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  for (const dir of Object.values(out)) assertProductionReact(dir);
  return out;
}

/** Fails when a build carries React's development build (only it holds this message). */
function assertProductionReact(dist: string): void {
  const assets = join(dist, 'assets');
  for (const file of readdirSync(assets).filter((f) => /\.m?js$/.test(f))) {
    if (readFileSync(join(assets, file), 'utf8').includes('Download the React DevTools')) {
      throw new Error(`${join(assets, file)} holds React's development build; its figures would be wrong`);
    }
  }
}
