import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { forecastStub } from './scripts/forecast-stub';

export default defineConfig({
  // RUVEL_FORECAST_STUB=1 lets the development server answer the forecast itself (see the README).
  plugins: [react(), ...(process.env.RUVEL_FORECAST_STUB ? [forecastStub()] : [])],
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
