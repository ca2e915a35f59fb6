import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const vite = path.join(root, 'node_modules/vite/bin/vite.js');

function run(args: string[], env: Record<string, string>, logFile: string): void {
  const out = execFileSync(process.execPath, [vite, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  writeFileSync(logFile, out);
}

/** The app, built as for release but talking to the bench's stand-in servers. */
export function buildApp(
  outDir: string,
  apiBaseUrl: string,
  orderBaseUrl: string,
  logFile: string,
  env: Record<string, string> = {},
): void {
  run(['build'], { VARELO_OUT_DIR: outDir, VITE_API_BASE_URL: apiBaseUrl, VITE_ORDER_BASE_URL: orderBaseUrl, ...env }, logFile);
}

/** The empty tabs app, from the project's own vite, plugin and libraries. */
export function buildBaseline(outDir: string, logFile: string): void {
  run(['build', '--config', path.join(root, 'bench/baseline/vite.config.ts')], { BASELINE_OUT_DIR: outDir }, logFile);
}
