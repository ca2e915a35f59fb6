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
        // Ionic React builds a few wrappers with these factories without marking the calls pure, so a wrapper the
        // app never renders (IonNav) would keep its component in the first chunk.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100 },
});
