import { afterAll, vi } from 'vitest';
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

function restoreEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
