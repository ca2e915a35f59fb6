import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// A build made without the test setting carries no test surface; the suite's own build (VITE_TEST_SURFACE=1) does.

const root = path.resolve(import.meta.dirname, '..');
const dirs: string[] = [];

function build(env: Record<string, string | undefined>): string {
  const outDir = mkdtempSync(path.join(tmpdir(), 'varelo-release-'));
  dirs.push(outDir);
  const { VITE_TEST_SURFACE: _unset, ...rest } = process.env;
  execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...rest, ...env, VARELO_OUT_DIR: outDir },
  });
  return outDir;
}

function scripts(dir: string): string {
  const assets = path.join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(assets, f), 'utf8'))
    .join('\n');
}

afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the test surface in a build', () => {
  it.each([
    ['without VITE_TEST_SURFACE', false, {}],
    ['with VITE_TEST_SURFACE=1', true, { VITE_TEST_SURFACE: '1' }],
  ])(
    '%s: carried %s',
    (_name, carried, env) => {
      expect(scripts(build(env)).includes('__vareloTest')).toBe(carried);
    },
    120_000,
  );
});
