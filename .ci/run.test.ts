import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// What CI installs on a fresh machine: Chromium when it is missing, the Chinese fonts when they are missing, each
// on its own, and only as root; the test command runs either way. The machine's tools are stand-ins on PATH that
// write down how they were called.

const script = path.join(import.meta.dirname, 'run');

interface Machine {
  chromium: boolean;
  /** Whether dpkg knows fonts-noto-cjk as installed. */
  fontPackage: boolean;
  /** What `fc-list :lang=zh` prints. */
  zhFonts: string;
  uid: number;
}

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The commands the script ran that change the machine or run the suite, one line each. */
function run(machine: Machine): string[] {
  const bin = mkdtempSync(path.join(tmpdir(), 'varelo-ci-'));
  dirs.push(bin);
  const log = path.join(bin, 'calls.log');
  const tool = (name: string, body: string) => {
    writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  };
  const logged = (name: string) => tool(name, `echo "${name} $*" >> "${log}"`);
  symlinkSync('/usr/bin/dirname', path.join(bin, 'dirname'));
  if (machine.chromium) tool('chromium', 'exit 0');
  tool('dpkg', `exit ${machine.fontPackage ? 0 : 1}`);
  tool('fc-list', machine.zhFonts ? `echo "${machine.zhFonts}"` : 'exit 0');
  tool('id', `echo ${machine.uid}`);
  logged('apt-get');
  logged('npm');
  const done = spawnSync('/bin/bash', [script], { env: { PATH: bin }, encoding: 'utf8' });
  expect(done.stderr).toBe('');
  expect(done.status).toBe(0);
  return readFileSync(log, 'utf8').trim().split('\n');
}

const suite = ['npm ci', 'npm test'];
const update = 'apt-get update -qq';
const install = (...packages: string[]) => `apt-get install -y -qq ${packages.join(' ')}`;
const notoSans = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular';

describe('.ci/run on a fresh machine', () => {
  it.each<[string, Machine, string[]]>([
    ['everything there', { chromium: true, fontPackage: true, zhFonts: notoSans, uid: 0 }, []],
    ['Chromium without the fonts', { chromium: true, fontPackage: false, zhFonts: '', uid: 0 }, [update, install('fonts-noto-cjk')]],
    ['the fonts without Chromium', { chromium: false, fontPackage: true, zhFonts: notoSans, uid: 0 }, [update, install('chromium')]],
    ['neither', { chromium: false, fontPackage: false, zhFonts: '', uid: 0 }, [update, install('chromium', 'fonts-noto-cjk')]],
    ['another Chinese font than Noto', { chromium: true, fontPackage: false, zhFonts: '/usr/share/fonts/wqy.ttc: WenQuanYi', uid: 0 }, []],
    ['neither, not root', { chromium: false, fontPackage: false, zhFonts: '', uid: 1000 }, []],
  ])('%s: installs what is missing, then runs the suite', (_name, machine, installs) => {
    expect(run(machine)).toEqual([...installs, ...suite]);
  });
});
