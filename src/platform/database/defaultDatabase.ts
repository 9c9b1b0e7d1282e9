// The app's one database client, at the configured address, and the watch that asks the
// kitchen again while it cannot be reached.
import { DATABASE_URL } from '../../services/config';
import { createDocumentDatabase } from './client';
import { onConnectionReturns } from './connectionReturns';
import { watchOutages, type OutageWatch } from './outageWatch';
import type { DocumentDatabase } from './types';

const client = createDocumentDatabase({ baseUrl: DATABASE_URL });

export const database: DocumentDatabase = client;

export const kitchenConnection: OutageWatch = watchOutages({
  reachable: client.reachable,
  probe: () => client.probe(),
});

onConnectionReturns(() => {
  database.resumePendingWrites();
  if (!client.reachable.get()) void kitchenConnection.check();
});
