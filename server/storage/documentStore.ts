import { parentOf } from '../firestore/documentPaths';
import type { KitchenDatabase } from './database';
import type { Fields } from '../firestore/values';

export interface StoredDocument {
  path: string;
  fields: Fields;
  createTime: string;
  updateTime: string;
}

interface Row {
  path: string;
  fields: string;
  create_time: string;
  update_time: string;
}

const toDocument = (row: Row): StoredDocument => ({
  path: row.path,
  fields: JSON.parse(row.fields) as Fields,
  createTime: row.create_time,
  updateTime: row.update_time,
});

export class DocumentStore {
  private readonly getStmt;
  private readonly updateTimeStmt;
  private readonly sizeStmt;
  private readonly collectionSizeStmt;
  private readonly listStmt;
  private readonly putStmt;
  private readonly deleteStmt;

  constructor(private readonly db: KitchenDatabase) {
    this.getStmt = db.prepare<[string], Row>(
      'SELECT path, fields, create_time, update_time FROM documents WHERE path = ?',
    );
    this.updateTimeStmt = db.prepare<[string], { update_time: string }>(
      'SELECT update_time FROM documents WHERE path = ?',
    );
    // octet_length reads the stored size from the row's header, not the text itself.
    this.sizeStmt = db.prepare<[string], { bytes: number }>(
      'SELECT octet_length(fields) AS bytes FROM documents WHERE path = ?',
    );
    this.collectionSizeStmt = db.prepare<[string, string], { bytes: number; count: number }>(
      `SELECT COALESCE(SUM(octet_length(fields)), 0) AS bytes, COUNT(*) AS count
       FROM documents WHERE parent = ? AND collection_id = ?`,
    );
    this.listStmt = db.prepare<[string, string], Row>(
      'SELECT path, fields, create_time, update_time FROM documents WHERE parent = ? AND collection_id = ?',
    );
    this.putStmt = db.prepare(
      `INSERT INTO documents (path, parent, collection_id, fields, create_time, update_time)
       VALUES (@path, @parent, @collectionId, @fields, @createTime, @updateTime)
       ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time`,
    );
    this.deleteStmt = db.prepare('DELETE FROM documents WHERE path = ?');
  }

  get(path: string): StoredDocument | undefined {
    const row = this.getStmt.get(path);
    return row ? toDocument(row) : undefined;
  }

  /** The document's version, without reading its fields. */
  updateTimeOf(path: string): string | undefined {
    return this.updateTimeStmt.get(path)?.update_time;
  }

  /** The bytes of the document's fields as stored (JSON text); 0 when it is absent. */
  storedBytesOf(path: string): number {
    return this.sizeStmt.get(path)?.bytes ?? 0;
  }

  /** The same for a whole collection, and how many documents it holds. */
  storedBytesOfCollection(parent: string, collectionId: string): { bytes: number; count: number } {
    return this.collectionSizeStmt.get(parent, collectionId) ?? { bytes: 0, count: 0 };
  }

  list(parent: string, collectionId: string): StoredDocument[] {
    // Row by row: only one document's stored text is held at a time beside the parsed ones.
    const documents: StoredDocument[] = [];
    for (const row of this.listStmt.iterate(parent, collectionId)) documents.push(toDocument(row));
    return documents;
  }

  /** Creates or replaces a document; createTime is kept when it already exists. */
  put(path: string, fields: Fields, time: string): void {
    const { parent, collectionId } = parentOf(path);
    // The fields are replaced whole, not merged. Both times are passed, but on conflict only
    // update_time is taken: puts at T1 and T2 leave createTime T1 and updateTime T2.
    this.putStmt.run({
      path,
      parent,
      collectionId,
      fields: JSON.stringify(fields),
      createTime: time,
      updateTime: time,
    });
  }

  delete(path: string): void {
    this.deleteStmt.run(path);
  }

  /** Runs fn atomically: every write inside it lands, or none does. */
  atomically<T>(fn: () => T): T {
    // The transaction commits when fn returns and rolls back when it throws, passing the error on.
    // fn must therefore be synchronous: work after an await would fall outside it.
    return this.db.transaction(fn)();
  }
}
