import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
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
