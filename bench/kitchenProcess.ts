// The kitchen for the benchmarks, in a process of its own so that the server's work never
// shares an event loop with the client being measured. Started by startBenchKitchen.
import { startKitchen } from '../server/startKitchen';
import { benchSeed } from './inboxSeed';

export interface KitchenReady {
  url: string;
  projectId: string;
  seedMs: number;
}

const appDir = process.argv[2];
const started = performance.now();
const kitchen = await startKitchen({
  port: 0,
  database: ':memory:',
  seed: benchSeed(),
  ...(appDir ? { appDir } : {}),
});
const ready: KitchenReady = {
  url: kitchen.url,
  projectId: kitchen.projectId,
  seedMs: performance.now() - started,
};
process.send?.(ready);
process.on('message', (message) => {
  if (message === 'close') void kitchen.close().then(() => process.exit(0));
});
process.on('disconnect', () => void kitchen.close().then(() => process.exit(0)));
