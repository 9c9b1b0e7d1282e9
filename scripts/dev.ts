// Development: the local kitchen on its usual port, and Vite with hot reload in front of
// it, passing the kitchen's services through so the app still talks to one origin.
import { createServer } from 'vite';
import { startKitchen } from '../server/startKitchen';

const kitchenPort = Number(process.env.KITCHEN_PORT ?? 4280);
const devPort = Number(process.env.DEV_PORT ?? 5173);
const devOrigins = [`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`];

const kitchen = await startKitchen({
  port: kitchenPort,
  database: process.env.KITCHEN_DATABASE ?? ':memory:',
  seed: true,
  appOrigins: devOrigins,
  ...(process.env.KITCHEN_CONSOLE_KEY ? { consoleKey: process.env.KITCHEN_CONSOLE_KEY } : {}),
});

const passThrough = Object.fromEntries(
  [
    '/backend',
    '/v1',
    '/identitytoolkit.googleapis.com',
    '/securetoken.googleapis.com',
    '/orva',
    '/push',
    '/support',
    '/site',
    '/console',
  ].map((path) => [path, { target: kitchen.url, changeOrigin: false }]),
);

const vite = await createServer({
  server: { host: '127.0.0.1', port: devPort, strictPort: true, proxy: passThrough },
});
await vite.listen();
console.log(`App (hot reload): http://127.0.0.1:${devPort}/`);
console.log(`Kitchen: ${kitchen.url}  console key: ${kitchen.consoleKey}`);

const stop = async () => {
  await vite.close();
  await kitchen.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
