// The document database client's public face.
export { createDocumentDatabase, RestDocumentDatabase } from './client';
export type { DatabaseOptions } from './client';
export { database } from './defaultDatabase';
export { DatabaseError } from './DatabaseError';
export { FieldValue } from './FieldValue';
export { GeoPoint } from './GeoPoint';
export { Timestamp } from './Timestamp';
export { CACHE_SIZE_UNLIMITED } from './settings';
export type { DatabaseSettings } from './settings';
export type * from './types';
