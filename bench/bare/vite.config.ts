import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built beside the app's bench build, never into the app itself: what the toolkit alone costs.
export default defineConfig({
  root: import.meta.dirname,
  base: '/bare/',
  plugins: [react()],
  build: { outDir: '../../test-results/bench-dist/bare', emptyOutDir: true },
});
