import { StandIn } from './standin';
import { registerAll } from './routes';

// `npm start`: the stand-in servers and the app (Vite's dev server, or a built folder with --static DIR).
const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const standIn = new StandIn();
registerAll(standIn);
await standIn.listen({
  apiPort: Number(arg('--api-port') ?? 8787),
  orderPort: Number(arg('--order-port') ?? 8788),
  staticDir: arg('--static'),
  appPort: Number(arg('--app-port') ?? 8100),
});
console.log(`stand-in API server:   ${standIn.apiUrl}`);
console.log(`stand-in order server: ${standIn.orderUrl}`);

let appUrl = standIn.appUrl;
if (!args.includes('--no-app') && !appUrl) {
  const { createServer } = await import('vite');
  const vite = await createServer({ server: { port: Number(arg('--app-port') ?? 8100), host: '127.0.0.1' } });
  await vite.listen();
  // The port Vite took (it moves on when the asked one is busy): the app's pages come from there.
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : vite.config.server.port;
  standIn.allowAppPort(port);
  appUrl = `http://127.0.0.1:${port}/`;
}
if (appUrl) console.log(`\nVarelo is at ${appUrl}  (open it in a phone-sized window, e.g. 390x844)\n`);
