// Opens the demo database file, brings its layout up to date and seeds it on
// first use.
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'fs';
import { join } from 'path';

import { isEmpty, seed } from '../seed/seed';
import { migrate } from './schema';

export const DATABASE_FILE = 'tarnivo.sqlite';

export interface DataFolders {
  dataDir: string;
  filesDir: string;
  uploadsDir: string;
  databaseFile: string;
}

export function dataFolders(dataDir: string): DataFolders {
  return {
    dataDir,
    filesDir: join(dataDir, 'files'),
    uploadsDir: join(dataDir, 'uploads'),
    databaseFile: join(dataDir, DATABASE_FILE),
  };
}

export function openDatabase(folders: DataFolders, now: number): { db: Database; seeded: boolean } {
  // Creating the subfolders with `recursive` also creates `dataDir` itself, which must exist
  // before SQLite can create its file there; existing folders raise no error.
  mkdirSync(folders.filesDir, { recursive: true });
  mkdirSync(folders.uploadsDir, { recursive: true });
  const db = new BetterSqlite3(folders.databaseFile);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, and the layout's `ON DELETE CASCADE` clauses do
  // nothing without it.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  // Must follow `migrate`, since a new file has no tables to look into until then.
  const seeded = isEmpty(db);
  if (seeded) seed(db, { now, filesDir: folders.filesDir });
  return { db, seeded };
}
