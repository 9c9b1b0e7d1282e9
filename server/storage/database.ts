/*
 * Opens the SQLite database, creates the tables it lacks and reads or writes single text values in
 * the meta table. openDatabase has to run before a store is built on the connection, because the
 * stores prepare their statements in their constructors and preparing fails when a table is
 * missing.
 */
import Database from 'better-sqlite3';

// One SQLite file (or memory) holds the documents and everything the outside services keep.

export type KitchenDatabase = Database.Database;

/**
 * With IF NOT EXISTS throughout, the script can run at each opening and leaves existing rows
 * alone. For the same reason a column added here does not reach a table that an older file already
 * has.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  collection_id TEXT NOT NULL,
  fields TEXT NOT NULL,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (parent, collection_id);
CREATE TABLE IF NOT EXISTS members (
  user_id INTEGER PRIMARY KEY,
  orva_number TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  profile TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES members (user_id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES members (user_id) ON DELETE CASCADE,
  session_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tiffin_owners (
  route_id TEXT NOT NULL,
  tiffin_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (route_id, tiffin_id)
);
CREATE INDEX IF NOT EXISTS tiffin_owners_by_member ON tiffin_owners (user_id, route_id);
CREATE TABLE IF NOT EXISTS push_registrations (
  id INTEGER PRIMARY KEY,
  installation_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_installation_secrets (
  registration_id INTEGER PRIMARY KEY REFERENCES push_registrations (id) ON DELETE CASCADE,
  secret_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token_hash TEXT PRIMARY KEY,
  registration_id INTEGER NOT NULL REFERENCES push_registrations (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS installations (
  unique_id TEXT PRIMARY KEY,
  token_hash TEXT,
  app_version TEXT,
  device TEXT,
  user_id INTEGER,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  source TEXT NOT NULL,
  claimed_user_id TEXT,
  session_user_id INTEGER,
  name TEXT,
  email TEXT,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export function openDatabase(file: string): KitchenDatabase {
  const db = new Database(file);
  // WAL lets readers continue while another connection writes; a memory database has no file to
  // log beside.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // The ON DELETE CASCADE clauses act only while this per-connection setting is on. Without it,
  // deleting a member would leave their sessions and refresh tokens behind.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

export function readMeta(db: KitchenDatabase, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Writing the same key twice leaves one row holding the later value.
 */
export function writeMeta(db: KitchenDatabase, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
