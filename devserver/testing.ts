import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { StandIn } from './standin';
import { registerAll } from './routes';

/**
 * A stand-in for one unit-test file, on free ports of 127.0.0.1, with the app's base addresses pointed at it.
 * Import the modules under test afterwards (`await import('./cms')`): the endpoint table is fixed at import.
 */
export async function startTestStandIn(register: (standIn: StandIn) => void = registerAll): Promise<StandIn> {
  const standIn = new StandIn();
  register(standIn);
  await standIn.listen({ apiPort: 0, orderPort: 0 });
  const saved = { api: process.env.VITE_API_BASE_URL, order: process.env.VITE_ORDER_BASE_URL };
  process.env.VITE_API_BASE_URL = standIn.apiUrl;
  process.env.VITE_ORDER_BASE_URL = standIn.orderUrl;
  // The app's modules imported from here on are fresh and read these addresses; the stand-in keeps its own.
  vi.resetModules();
  afterAll(async () => {
    restoreEnv('VITE_API_BASE_URL', saved.api);
    restoreEnv('VITE_ORDER_BASE_URL', saved.order);
    await standIn.close();
  });
  return standIn;
}

/**
 * A stand-in for a file of request tests. Before each test it is reset, the app holds a fresh token (a reset forgets
 * the tokens it issued, as after the app's start), the console is recorded, the device is known ("m-123", type "1")
 * and nobody is logged in. Import the modules under test afterwards.
 */
export async function startRequestBench() {
  const standIn = await startTestStandIn();
  const { UserSession } = await import('../src/core/session');
  const { refreshCmsToken } = await import('../src/core/cms');
  const logIn = (on: boolean) => {
    UserSession.userId = on ? 'u7' : '';
    UserSession.nickName = on ? '小王' : '';
  };
  beforeEach(async () => {
    standIn.reset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await refreshCmsToken();
    standIn.log.length = 0;
    vi.mocked(console.log).mockClear();
    UserSession.machineCode = 'm-123';
    UserSession.deviceType = '1';
    logIn(false);
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    standIn,
    UserSession,
    logIn,
    /** The console lines of the test so far. */
    printed: () => vi.mocked(console.log).mock.calls.map((c) => String(c[0])),
    /** The stand-in's requests to one path. */
    sent: (path: string) => standIn.log.filter((r) => r.path === path),
  };
}

function restoreEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
