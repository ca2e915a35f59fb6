import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Built files are served from the root of any static server.
  base: '/',
  publicDir: 'assets',
  build: {
    outDir: process.env.VARELO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // Ionic's component modules carry no side-effect flag; without this every one stays in the bundle.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\//.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100 },
});
