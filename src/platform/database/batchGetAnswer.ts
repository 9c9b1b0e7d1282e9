// The answer to a `:batchGet`: one item per name asked, each found or missing.
import type { ReadResult } from './batchedReads';
import type { Fields, RestDocument } from './restTypes';

export interface BatchGetItem {
  found?: RestDocument;
  missing?: string;
  readTime?: string;
  transaction?: string;
}

/** The documents an answer accounts for, by name; anything unreadable is left out. */
export function batchGetResults(answer: unknown): Map<string, ReadResult<Fields>> {
  const results = new Map<string, ReadResult<Fields>>();
  if (!Array.isArray(answer)) return results;
  for (const item of answer as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { found, missing } = item as BatchGetItem;
    if (typeof found === 'object' && found !== null && typeof found.name === 'string') {
      results.set(found.name, { fields: found.fields ?? {} });
    } else if (typeof missing === 'string') {
      results.set(missing, {});
    }
  }
  return results;
}
