import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// A stock build, as a freshly made Ionic app has it: no tuning, so it stays the fixed reference.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  base: '/',
  build: { outDir: process.env.BASELINE_OUT_DIR ?? 'dist', emptyOutDir: true },
});
