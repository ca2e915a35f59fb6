import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Builds the bench page of e2e/fixtures/<name> (an index.html and its script) into outDir. */
export async function buildBench(name: string, outDir: string): Promise<void> {
  const repo = path.resolve(import.meta.dirname, '..');
  await build({
    configFile: false,
    root: path.join(repo, 'e2e/fixtures', name),
    base: '/',
    publicDir: false,
    plugins: [react()],
    logLevel: 'warn',
    // The HLS library is one large chunk of its own; that is expected here.
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 2000 },
  });
}
