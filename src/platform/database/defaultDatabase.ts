// The app's one database client, at the configured address.
import { DATABASE_URL } from '../../services/config';
import { createDocumentDatabase } from './client';
import { onConnectionReturns } from './connectionReturns';
import type { DocumentDatabase } from './types';

export const database: DocumentDatabase = createDocumentDatabase({ baseUrl: DATABASE_URL });

onConnectionReturns(() => database.resumePendingWrites());
