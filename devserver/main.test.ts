import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` ends all its servers when it is stopped: by a signal to npm's own process (a script's `kill <pid>`),
// or by the hang-up a closing terminal sends to the whole process group.

const root = path.resolve(import.meta.dirname, '..');

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether something still listens on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

let group: number | undefined;
// Whatever a failed run left behind goes with the group.
afterEach(() => {
  try {
    if (group) process.kill(-group, 'SIGKILL');
  } catch {
    // Already gone.
  }
  group = undefined;
});

async function started(ports: number[]): Promise<ChildProcess> {
  const [api, order, app] = ports;
  const child = spawn(
    'npm',
    ['start', '--', '--api-port', `${api}`, '--order-port', `${order}`, '--app-port', `${app}`],
    {
      cwd: root,
      // A group of its own, as a terminal's job is.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  group = child.pid;
  let output = '';
  child.stderr!.on('data', (d: Buffer) => (output += String(d)));
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      output += String(d);
      if (output.includes('Varelo is at')) resolve();
    });
    child.once('exit', () => reject(new Error('npm start ended early:\n' + output)));
  });
  return child;
}

describe('stopping npm start', () => {
  it.each([
    ['SIGTERM to npm', (c: ChildProcess) => process.kill(c.pid!, 'SIGTERM')],
    ['SIGHUP to its process group', (c: ChildProcess) => process.kill(-c.pid!, 'SIGHUP')],
  ])(
    '%s frees the ports of the stand-in and the app',
    async (_name, stop) => {
      const ports = [await freePort(), await freePort(), await freePort()];
      const child = await started(ports);
      expect(await Promise.all(ports.map(listening))).toEqual([true, true, true]);
      const ended = new Promise((resolve) => child.once('exit', resolve));
      stop(child);
      await ended;
      await expect.poll(() => Promise.all(ports.map(listening)), { timeout: 5_000 }).toEqual([false, false, false]);
    },
    40_000,
  );
});
