// Production builds for the browser benchmarks: the app as `npm run build` makes it, and the pages
// it is measured against, built with the app's own build settings so that only the code differs.
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { build, loadConfigFromFile, type BuildEnvironmentOptions } from 'vite';

export const BENCH_OUT = resolve('dist-bench');

// `npm run build` shows Vite's note on its future config loader; here it would only bury the table.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export interface Builds {
  app: string;
  emptyTabs: string;
  storePage: string;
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
    emptyTabs: resolve(BENCH_OUT, 'empty-tabs'),
    storePage: resolve(BENCH_OUT, 'store-page'),
  };
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir: out.app, emptyOutDir: true },
  });
  const settings = await appBuildSettings();
  await buildPage(resolve('bench/empty-tabs'), out.emptyTabs, settings);
  await buildPage(resolve('bench/browser/store-page'), out.storePage, settings);
  return out;
}
