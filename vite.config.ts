import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// Local imports name their file, as Vite's native config loader (its coming default) needs.
import { contentSecurityPolicy, hostsFrom } from './scripts/build-settings.ts';
import { forecastStub } from './scripts/forecast-stub.ts';
import { iconModules } from './scripts/icon-modules.ts';
import { releaseText } from './scripts/native-version.ts';

/** The Content-Security-Policy as a meta element of the built page (the dev server's hot reload needs more). */
function csp(policy: string): Plugin {
  return {
    name: 'ruvel-csp',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy } }],
  };
}

/**
 * The entry starts the store and then imports the screens' code (src/ui/mount.tsx). That chunk, its
 * imports and its styles are preloaded from the page, so they arrive while the entry runs instead
 * of after it.
 */
function preloadScreens(): Plugin {
  return {
    name: 'ruvel-preload-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const mount = chunks.find((c) => c.facadeModuleId?.endsWith('/src/ui/mount.tsx'));
        if (!mount) throw new Error('no chunk for src/ui/mount.tsx');
        const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (entry.has(fileName) || scripts.includes(fileName)) return;
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') return;
          scripts.push(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(mount.fileName);
        return [
          ...scripts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Asks V8 to compile every function of the start's chunks at once (the engine's
 * "allFunctionsCalledOnLoad" hint). That compile runs off the main thread while the file arrives;
 * left lazy, each function the start calls is compiled on the main thread when first called.
 */
function compileAtOnce(chunkNames: readonly string[]): Plugin {
  return {
    name: 'ruvel-compile-at-once',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own additions to the chunks: the hint must be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const name of chunkNames) {
          const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === name);
          if (chunk?.type !== 'chunk') throw new Error(`no chunk named ${name}`);
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const hosts = hostsFrom({ ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') });
  return {
    // The version the native projects are stamped with, from package.json.
    define: { __RUVEL_RELEASE__: JSON.stringify(releaseText(process.cwd())) },
    plugins: [
      react(),
      // Each screen's chunk carries the icons it draws, not all of them.
      iconModules(process.cwd()),
      csp(contentSecurityPolicy(hosts)),
      preloadScreens(),
      // The entry (the store) and the screens' chunk run almost whole at the start.
      compileAtOnce(['index', 'react-dom', 'mount']),
      VitePWA({
        // A new version waits until every window of the app has closed: it takes effect on the next
        // start, never mid-use, unless the angler takes it from the snackbar that offers it. The worker
        // caches files only; stored data are never touched. The app registers it after its first screen.
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          name: 'Ruvel',
          short_name: 'Ruvel',
          description: 'Waters, bite score and fishing diary for northern Patagonia',
          lang: 'es',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#0d7377',
          background_color: '#f4fbfa',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        // The worker is ours (src/sw.ts): the map's saved areas and its size-bounded tile cache need more
        // than Workbox's generated worker offers. Workbox still lists the app's files for it.
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectManifest: {
          globPatterns: ['**/*.{js,mjs,css,html,svg,png,woff2,webmanifest}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
      // RUVEL_FORECAST_STUB=1 lets the development server answer the forecast and flood APIs itself (see the README).
      ...(process.env.RUVEL_FORECAST_STUB ? [forecastStub()] : []),
    ],
    build: {
      target: 'es2022',
      // The map's chunk is mostly its library (1.1 MB, fetched with the map tab). The first screen's
      // JavaScript has its own budget, checked by `npm run size`.
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        // Ionic's component modules are side-effect free; without this nothing of them is dropped.
        treeshake: { moduleSideEffects: [{ test: /@ionic\/core\/components\//, sideEffects: false }] },
      },
    },
    preview: { port: 4173, strictPort: true },
    server: { port: 5173 },
  };
});
