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

  list(parent: string, collectionId: string): StoredDocument[] {
    return this.listStmt.all(parent, collectionId).map(toDocument);
  }

  /** Creates or replaces a document; createTime is kept when it already exists. */
  put(path: string, fields: Fields, time: string): void {
    const { parent, collectionId } = parentOf(path);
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
    return this.db.transaction(fn)();
  }
}
