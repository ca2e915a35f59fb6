import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from './chromium';
import { E2E_API_BASE, E2E_ORDER_BASE } from './addresses';

// Builds the app once for the suite, pointed at fixed stand-in addresses that each test file's browser
// context reroutes to its own stand-in. The run serves a build of its own: another run building at the same
// time would empty a shared folder under it. A copy goes to dist-e2e/ for E2E_SKIP_BUILD=1, which serves that.
export default function setup(project: TestProject): () => void {
  const chromium = ensureChromium();
  const root = path.resolve(import.meta.dirname, '..');
  const lastBuild = path.join(root, 'dist-e2e');
  let outDir = lastBuild;
  let own: string | undefined;
  if (!process.env.E2E_SKIP_BUILD) {
    own = outDir = mkdtempSync(path.join(tmpdir(), 'varelo-e2e-'));
    try {
      execFileSync(
        process.execPath,
        [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            VARELO_OUT_DIR: outDir,
            VITE_API_BASE_URL: E2E_API_BASE,
            VITE_ORDER_BASE_URL: E2E_ORDER_BASE,
            // The tests drive the app through `window.__vareloTest`, which only such a build carries.
            VITE_TEST_SURFACE: '1',
          },
        },
      );
    } catch (error) {
      rmSync(own, { recursive: true, force: true });
      throw error;
    }
    rmSync(lastBuild, { recursive: true, force: true });
    cpSync(outDir, lastBuild, { recursive: true });
  }
  project.provide('chromiumPath', chromium);
  project.provide('appDir', outDir);
  return () => {
    if (own) rmSync(own, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    appDir: string;
  }
}
