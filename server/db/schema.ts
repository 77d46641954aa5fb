// The database layout, as numbered migrations. `PRAGMA user_version` records
// how many have run, so an older data folder is brought up to date on start.
import type { Database } from 'better-sqlite3';

/**
 * The position in this array is the version: entry i takes a database from user_version i to i +
 * 1, so the three entries here lead to version 3. An entry that has run on some database must keep
 * its place and its text, because that database will not run it again; a change to the layout goes
 * in as a new entry at the end. Later entries build on earlier ones, as when the second alters
 * sessions and then sets last_used_at from created_at, so old rows do not keep the default 0. A
 * new table also needs a place in TABLES_CHILD_FIRST.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_type INTEGER NOT NULL,
    admin_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    company_name TEXT NOT NULL DEFAULT '',
    contact_person TEXT NOT NULL DEFAULT '',
    email_id TEXT NOT NULL COLLATE NOCASE UNIQUE,
    mobile TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    profile_image TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    confirmed INTEGER NOT NULL DEFAULT 0,
    disclaimer_accepted INTEGER NOT NULL DEFAULT 0,
    device_id TEXT NOT NULL DEFAULT '',
    device_type INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX users_admin ON users(admin_id);

  CREATE TABLE sessions (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    device_type INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    ended_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE one_time_codes (
    reset_key TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    resend_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX codes_user ON one_time_codes(user_id, purpose);

  CREATE TABLE machine_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE machines (
    id INTEGER PRIMARY KEY,
    machine_type_id INTEGER NOT NULL REFERENCES machine_types(id),
    name TEXT NOT NULL
  );
  CREATE TABLE customer_machines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    machine_id INTEGER NOT NULL REFERENCES machines(id),
    serial_no TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE invoices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    invoice_no TEXT NOT NULL,
    amount REAL NOT NULL,
    pending_amount REAL NOT NULL,
    due_date TEXT NOT NULL
  );

  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    news_type INTEGER NOT NULL CHECK (news_type IN (1, 2)),
    title TEXT NOT NULL,
    short_description TEXT NOT NULL,
    cover_image TEXT NOT NULL,
    description TEXT NOT NULL,
    published_at TEXT NOT NULL
  );
  CREATE TABLE news_gallery (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
    img_path TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    location TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE TABLE event_gallery (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    img_path TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    product_name TEXT NOT NULL,
    product_type TEXT NOT NULL,
    specification TEXT NOT NULL,
    cover_img TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE product_images (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    image_path TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE maintenance_machine_types (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );
  CREATE TABLE maintenances (
    id INTEGER PRIMARY KEY,
    machine_type_id INTEGER NOT NULL REFERENCES maintenance_machine_types(id),
    maintenance_type TEXT NOT NULL,
    instructions TEXT NOT NULL,
    file_path TEXT,
    position INTEGER NOT NULL
  );
  CREATE TABLE checksheets (
    id INTEGER PRIMARY KEY,
    machine_type_id INTEGER NOT NULL REFERENCES maintenance_machine_types(id),
    title TEXT NOT NULL,
    file_path TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE ts_types (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );
  CREATE TABLE ts_machines (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES ts_types(id),
    title TEXT NOT NULL
  );
  CREATE TABLE ts_categories (
    id INTEGER PRIMARY KEY,
    machine_id INTEGER NOT NULL REFERENCES ts_machines(id),
    title TEXT NOT NULL
  );
  CREATE TABLE ts_problems (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES ts_categories(id),
    problem TEXT NOT NULL,
    err_code TEXT NOT NULL DEFAULT '',
    solution TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  -- Videos of maintenances (owner 'maintenance') and of problems ('troubleshoot').
  CREATE TABLE videos (
    id INTEGER PRIMARY KEY,
    owner_kind TEXT NOT NULL CHECK (owner_kind IN ('maintenance', 'troubleshoot')),
    owner_id INTEGER NOT NULL,
    video_url TEXT NOT NULL,
    video_type INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX videos_owner ON videos(owner_kind, owner_id);

  CREATE TABLE disclaimer_answers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    option INTEGER NOT NULL,
    answered_at INTEGER NOT NULL
  );
  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rating REAL NOT NULL,
    review TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE support_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE video_views (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type INTEGER NOT NULL,
    video_id INTEGER NOT NULL REFERENCES videos(id),
    created_at INTEGER NOT NULL
  );
  `,
  // Sessions end when idle too; wrong one-time codes are counted per account
  // and purpose (not per code), so a resend cannot wipe them.
  `
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_user_live ON sessions(user_id, ended_at, created_at);

  CREATE TABLE code_guards (
    account TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
    failures INTEGER NOT NULL,
    first_failed_at INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (account, purpose)
  );
  `,
  // Devices that have signed in to an account (they get a sign-in allowance of
  // their own); codes sent per account, so floods of requests are bounded and
  // survive a replaced registration; wrong tries per code; and operators who
  // registered themselves into a company, who take no place until activated.
  `
  CREATE TABLE known_devices (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    last_signed_in_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );

  CREATE TABLE code_sends (
    account TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX code_sends_account ON code_sends(account, purpose, sent_at);

  ALTER TABLE users ADD COLUMN self_registered INTEGER NOT NULL DEFAULT 0;
  -- Joins made before this column existed: inactive operators that never had a password of their own.
  UPDATE users SET self_registered = 1
    WHERE admin_id IS NOT NULL AND status <> 1 AND password_hash NOT LIKE 'scrypt$%';
  `,
];

/** Every table, children before parents, for clearing before a re-seed. */
export const TABLES_CHILD_FIRST = [
  'known_devices',
  'code_sends',
  'code_guards',
  'video_views',
  'support_requests',
  'ratings',
  'disclaimer_answers',
  'videos',
  'ts_problems',
  'ts_categories',
  'ts_machines',
  'ts_types',
  'checksheets',
  'maintenances',
  'maintenance_machine_types',
  'product_images',
  'products',
  'event_gallery',
  'events',
  'news_gallery',
  'news',
  'invoices',
  'customer_machines',
  'one_time_codes',
  'sessions',
  'users',
  'machines',
  'machine_types',
  'settings',
] as const;

/** Runs the migrations that this database has not had yet. */
export function migrate(db: Database): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  // The number of migrations already run is also the index of the next one. A new database starts
  // at 0 and runs entries 0, 1 and 2; one at version 1 runs entries 1 and 2; one at version 3 runs
  // none, so calling this on each start costs only the read above. A database with a higher number
  // than the array's length also skips the loop and is left as it is.
  for (let i = done; i < MIGRATIONS.length; i += 1) {
    db.transaction(() => {
      // exec is used because one entry holds many statements, while prepare accepts just one. It
      // binds no parameters, so the migrations have to be complete SQL as written. Creating and
      // altering tables is undone by a rollback in SQLite like any other change, provided that the
      // text has no BEGIN or COMMIT of its own: the first would fail here, and the second would
      // end the transaction early.
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}
