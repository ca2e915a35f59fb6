import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from './chromium';
import { E2E_API_BASE, E2E_ORDER_BASE } from './addresses';

// Builds the app once for the suite, pointed at fixed stand-in addresses that each test file's browser
// context reroutes to its own stand-in.
export default function setup(project: TestProject): void {
  const chromium = ensureChromium();
  const root = path.resolve(import.meta.dirname, '..');
  const outDir = path.join(root, 'dist-e2e');
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VARELO_OUT_DIR: outDir,
        VITE_API_BASE_URL: E2E_API_BASE,
        VITE_ORDER_BASE_URL: E2E_ORDER_BASE,
      },
    });
  }
  project.provide('chromiumPath', chromium);
  project.provide('appDir', outDir);
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    appDir: string;
  }
}
