// Re-seeds the demo database in the data folder (npm run server:reset): every
// account, session, upload and change made since goes back to the demo state.
import { readdirSync, rmSync } from 'fs';
import { join } from 'path';

import { dataFolders, openDatabase } from './db/database';
import { reseed } from './seed/seed';
import { readServerSettings } from './settings';

function main(): void {
  const { dataDir } = readServerSettings();
  const folders = dataFolders(dataDir);
  const now = Date.now();
  const { db, seeded } = openDatabase(folders, now);
  try {
    if (!seeded) reseed(db, { now, filesDir: folders.filesDir, redrawFiles: true });
    for (const name of readdirSync(folders.uploadsDir))
      rmSync(join(folders.uploadsDir, name), { recursive: true, force: true });
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
  console.log(`Demo database re-seeded: ${folders.databaseFile}`);
  console.log('A running demo service keeps working; sessions opened before the reset have ended.');
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
