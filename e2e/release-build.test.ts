import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// A build made without the test setting carries no test surface; the suite's own build (VITE_TEST_SURFACE=1) does.
// A build holds the settings of the README's table and nothing else of the environment it was made in.
// Neither prints a warning a newcomer would have to learn to ignore.

const root = path.resolve(import.meta.dirname, '..');
const dirs: string[] = [];

/** The folder built into, and what the build printed at the warning level (warnings and errors only). */
function build(env: Record<string, string | undefined>): { outDir: string; printed: string } {
  const outDir = mkdtempSync(path.join(tmpdir(), 'varelo-release-'));
  dirs.push(outDir);
  // Vitest's NODE_ENV=test would make a development bundle, not the one `npm run build` makes.
  const { VITE_TEST_SURFACE: _unset, NODE_ENV: _test, ...rest } = process.env;
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...rest, ...env, VARELO_OUT_DIR: outDir },
  });
  if (run.status !== 0) throw new Error('the build failed:\n' + run.stderr);
  return { outDir, printed: run.stdout + run.stderr };
}

function scripts(dir: string): string {
  const assets = path.join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(assets, f), 'utf8'))
    .join('\n');
}

/** Every file the build wrote, as text. */
function everything(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

/** The variables of the README's settings table. */
function documentedSettings(): string[] {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const table = readme.slice(readme.indexOf('## Settings'), readme.indexOf('\n## ', readme.indexOf('## Settings') + 1));
  const rows = table.split('\n').filter((line) => line.startsWith('| `VITE_'));
  return rows.flatMap((row) => row.split('|')[1].match(/VITE_[A-Z0-9_]+/g) ?? []);
}

afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the test surface in a build', () => {
  it.each([
    ['without VITE_TEST_SURFACE', false, {}],
    ['with VITE_TEST_SURFACE=1', true, { VITE_TEST_SURFACE: '1' }],
  ])(
    '%s: carried %s, nothing printed',
    (_name, carried, env) => {
      const { outDir, printed } = build(env);
      expect(scripts(outDir).includes('__vareloTest')).toBe(carried);
      expect(printed).toBe('');
    },
    120_000,
  );
});

describe('the environment in a build', () => {
  it('holds the value of every documented setting and none of another VITE_ variable', () => {
    const documented = documentedSettings();
    expect(documented.length).toBeGreaterThan(30);
    const marked = Object.fromEntries(documented.map((name) => [name, `marked-${name}-value`]));
    const built = everything(
      build({ ...marked, VITE_DEPLOY_TOKEN: 'canary-XYZ-5b1e', VITE_CI_SECRET: 'canary-ABC-77d0' }).outDir,
    );
    const leaked = ['canary-XYZ-5b1e', 'canary-ABC-77d0', 'VITE_DEPLOY_TOKEN'].filter((text) => built.includes(text));
    expect(leaked).toEqual([]);
    // The two switches are only compared with a value, which the minifier may fold away.
    const texts = documented.filter((name) => name !== 'VITE_IS_HUAWEI' && name !== 'VITE_TEST_SURFACE');
    expect(texts.filter((name) => !built.includes(marked[name]))).toEqual([]);
  }, 120_000);
});
