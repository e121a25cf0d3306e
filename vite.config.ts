import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { themeCss } from './scripts/theme-css';

const THEME_ID = 'virtual:ruvel-theme.css';

/** The Material 3 schemes are computed once at build time, not in the phone. */
function seedTheme(): Plugin {
  return {
    name: 'ruvel-seed-theme',
    resolveId: (id) => (id === THEME_ID ? `\0${THEME_ID}` : undefined),
    load: (id) => (id === `\0${THEME_ID}` ? themeCss() : undefined),
  };
}

export default defineConfig({
  plugins: [react(), seedTheme()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's component modules are side-effect free; without this nothing of them is dropped.
      treeshake: { moduleSideEffects: [{ test: /@ionic\/core\/components\//, sideEffects: false }] },
    },
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
