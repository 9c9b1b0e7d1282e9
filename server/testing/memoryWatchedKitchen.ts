// A kitchen in a process of its own, so a test can read how much memory it took: started on
// the database file given as the first argument, it sends its address to the parent, then
// answers each "peak" message with its peak resident memory so far.
import { startKitchen } from '../startKitchen';

export interface KitchenStarted {
  url: string;
  projectId: string;
}

export interface PeakMemory {
  peakResidentBytes: number;
}

const database = process.argv[2];
if (database === undefined || process.send === undefined) {
  throw new Error('Run with a database file, as a child process with an IPC channel');
}
const send = process.send.bind(process);

const kitchen = await startKitchen({ port: 0, database });
send({ url: kitchen.url, projectId: kitchen.projectId } satisfies KitchenStarted);
process.on('message', (message) => {
  // maxRSS is in KiB.
  if (message === 'peak') send({ peakResidentBytes: process.resourceUsage().maxRSS * 1024 });
});
process.on('disconnect', () => {
  void kitchen.close().then(() => process.exit(0));
});
