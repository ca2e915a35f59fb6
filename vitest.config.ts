import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Three projects: logic in node (*.test.ts), components in jsdom (*.test.tsx), and the
// end-to-end suite in e2e/ that drives Chromium against a build and the stand-in servers.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    passWithNoTests: false,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', '.ci/**/*.test.ts'],
          // The heavier walks and stand-in tests take seconds when every core is busy.
          testTimeout: 15_000,
          setupFiles: ['src/test/unhandled.ts', 'src/test/quiet-console.ts', 'src/test/platform-setup.ts'],
        },
      },
      {
        extends: true,
        // Ionic components only fire their events in jsdom with the browser condition and inlined deps.
        resolve: { conditions: ['browser'] },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/unhandled.ts', 'src/test/quiet-console.ts', 'src/test/platform-setup.ts', 'src/test/setup-dom.ts'],
          testTimeout: 15_000,
          server: { deps: { inline: [/@ionic\//, /@stencil\//, /@lit\//, /ionicons/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
