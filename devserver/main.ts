import type { ViteDevServer } from 'vite';
import { CONTROL_KEY_HEADER, StandIn } from './standin';
import { registerAll } from './routes';

// `npm start`: the stand-in servers and the app (Vite's dev server, or a built folder with --static DIR).
const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const standIn = new StandIn();
let vite: ViteDevServer | undefined;
let stopping = false;

/** Closes every server and ends the process: stopped by a signal, or left behind by the one that started it. */
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  // A server that does not close in time must not keep its port: the process ends all the same.
  setTimeout(() => process.exit(0), 3_000).unref();
  await Promise.allSettled([standIn.close(), vite?.close()]);
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop());
// npm forwards only SIGINT and SIGTERM: when a SIGHUP (or a kill -9) ends it instead, this process is handed to
// another parent, which is the sign to stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, 500).unref();

registerAll(standIn);
await standIn.listen({
  apiPort: Number(arg('--api-port') ?? 8787),
  orderPort: Number(arg('--order-port') ?? 8788),
  staticDir: arg('--static'),
  appPort: Number(arg('--app-port') ?? 8100),
});
console.log(`stand-in API server:   ${standIn.apiUrl}`);
console.log(`stand-in order server: ${standIn.orderUrl}`);
// The control paths answer only requests with this run's key, e.g. curl -H "x-stand-in-key: ..." .../__requests
console.log(`control paths (__requests, __reset, __switch): header "${CONTROL_KEY_HEADER}: ${standIn.controlKey}"`);

let appUrl = standIn.appUrl;
if (!args.includes('--no-app') && !appUrl) {
  const { createServer } = await import('vite');
  vite = await createServer({ server: { port: Number(arg('--app-port') ?? 8100), host: '127.0.0.1' } });
  await vite.listen();
  // The port Vite took (it moves on when the asked one is busy): the app's pages come from there.
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : vite.config.server.port;
  standIn.allowAppPort(port);
  appUrl = `http://127.0.0.1:${port}/`;
}
if (appUrl) console.log(`\nVarelo is at ${appUrl}  (open it in a phone-sized window, e.g. 390x844)\n`);
