import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema steps, applied in order; PRAGMA user_version records how many have run.
 * Append new steps, never edit one that has shipped.
 */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE properties (
    id TEXT PRIMARY KEY,
    status INTEGER NOT NULL,
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    address2 TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL,
    state_province TEXT NOT NULL,
    postal_code TEXT NOT NULL,
    country_code TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    show_plan INTEGER NOT NULL DEFAULT 1,
    settings TEXT NOT NULL DEFAULT '{}',
    actions TEXT NOT NULL DEFAULT '[]',
    registration_code TEXT UNIQUE COLLATE NOCASE
  );
  CREATE INDEX properties_postal_code ON properties(postal_code);

  CREATE TABLE lockers (
    id TEXT PRIMARY KEY,
    created TEXT NOT NULL,
    updated TEXT NOT NULL,
    status INTEGER NOT NULL,
    property_id TEXT NOT NULL REFERENCES properties(id),
    vendor TEXT NOT NULL,
    external_id TEXT NOT NULL,
    type INTEGER NOT NULL,
    -- [key, {length, width, height, name, code}] pairs, in the order they are listed on the wire
    compartment_sizes TEXT NOT NULL
  );

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    created TEXT NOT NULL,
    updated TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    type INTEGER NOT NULL DEFAULT 1,
    account_number TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    mobile_phone TEXT NOT NULL UNIQUE,
    home_phone TEXT NOT NULL DEFAULT '',
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    company TEXT NOT NULL DEFAULT '',
    apartment_number TEXT NOT NULL DEFAULT '',
    disability INTEGER NOT NULL DEFAULT 0,
    signup_date TEXT NOT NULL,
    mobile_verified INTEGER NOT NULL DEFAULT 0,
    password_hash TEXT NOT NULL,
    primary_property_id TEXT REFERENCES properties(id),
    primary_locker_id TEXT REFERENCES lockers(id),
    secondary_locker_id TEXT REFERENCES lockers(id),
    mailing TEXT NOT NULL DEFAULT '{}',
    billing TEXT NOT NULL DEFAULT '{}',
    card_last4 TEXT,
    card_month TEXT,
    card_year TEXT,
    card_postal_code TEXT,
    plan TEXT NOT NULL,
    period_start TEXT NOT NULL,
    balance TEXT NOT NULL DEFAULT '0.00',
    push_token TEXT
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE one_time_codes (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX one_time_codes_user ON one_time_codes(user_id, purpose);

  CREATE TABLE promo_codes (
    code TEXT PRIMARY KEY COLLATE NOCASE,
    discount TEXT NOT NULL,
    message TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE promo_redemptions (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code TEXT NOT NULL REFERENCES promo_codes(code),
    created TEXT NOT NULL,
    PRIMARY KEY (user_id, code)
  );

  CREATE TABLE packages (
    id TEXT PRIMARY KEY,
    created TEXT NOT NULL,
    updated TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    locker_id TEXT NOT NULL REFERENCES lockers(id),
    tracking_number TEXT NOT NULL,
    status INTEGER NOT NULL,
    pin TEXT NOT NULL,
    barcode TEXT NOT NULL,
    delivered INTEGER NOT NULL DEFAULT 0,
    delivery_date TEXT,
    expiration_date TEXT,
    expiration_notices INTEGER NOT NULL DEFAULT 0,
    extensions INTEGER NOT NULL DEFAULT 0,
    withdrawn INTEGER NOT NULL DEFAULT 0,
    withdrawn_by TEXT,
    column_id TEXT,
    box_id TEXT,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    parcel TEXT NOT NULL,
    cancelled INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX packages_user ON packages(user_id);

  CREATE TABLE door_openings (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    property_id TEXT NOT NULL REFERENCES properties(id),
    action TEXT NOT NULL,
    created TEXT NOT NULL
  );

  CREATE TABLE newsletter (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    created TEXT NOT NULL
  );

  CREATE TABLE documents (
    id TEXT PRIMARY KEY,
    collection TEXT NOT NULL,
    body TEXT NOT NULL,
    created TEXT NOT NULL
  );

  CREATE TABLE analytics (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('screen', 'user', 'event')),
    name TEXT NOT NULL,
    params TEXT,
    created TEXT NOT NULL
  );
  `,
  // One mobile number, one member: the number as sign-in reads it (a North American number without
  // its leading 1) is unique, however it was written. Members who already shared a number before
  // this step keep it; only the earliest of them counts as its holder.
  `
  ALTER TABLE users ADD COLUMN phone_key TEXT GENERATED ALWAYS AS (
    CASE WHEN length(mobile_phone) = 11 AND substr(mobile_phone, 1, 1) = '1'
      THEN substr(mobile_phone, 2) ELSE mobile_phone END
  ) VIRTUAL;
  ALTER TABLE users ADD COLUMN phone_shared INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET phone_shared = 1 WHERE EXISTS (
    SELECT 1 FROM users AS earlier
    WHERE earlier.phone_key = users.phone_key
      AND (earlier.created < users.created OR (earlier.created = users.created AND earlier.rowid < users.rowid))
  );
  CREATE UNIQUE INDEX users_phone_key ON users(phone_key) WHERE phone_shared = 0;
  `,
  // A member's package list comes straight off this index, already in its order.
  `
  CREATE INDEX packages_user_list ON packages(user_id, cancelled, created DESC, id);
  `,
];

/** Tables of the data file, in an order that deletes children before parents. */
export const DATA_TABLES = [
  'door_openings',
  'promo_redemptions',
  'packages',
  'one_time_codes',
  'sessions',
  'users',
  'lockers',
  'properties',
  'promo_codes',
  'newsletter',
  'documents',
  'analytics',
];

/**
 * Opens (creating when needed) and migrates the database.
 *
 * Sent messages (codes by "e-mail" and "SMS") live in an attached in-memory schema, `mail`,
 * so that one-time codes never reach the data file.
 */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('secure_delete = ON');
  db.exec(`ATTACH DATABASE ':memory:' AS mail`);
  db.exec(`
    CREATE TABLE mail.outbox (
      id INTEGER PRIMARY KEY,
      to_address TEXT NOT NULL,
      kind TEXT NOT NULL,
      code TEXT NOT NULL,
      created TEXT NOT NULL
    )`);
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${applied}, newer than this server knows (${MIGRATIONS.length})`,
    );
  }
  for (let step = applied; step < MIGRATIONS.length; step += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
  watchListSources(db);
  return db;
}

/** Tables a package list is drawn from; any change to them is counted in `temp.list_changes`. */
const LIST_SOURCES = ['packages', 'users', 'lockers', 'properties'];

/**
 * Counts every change to the tables package lists are drawn from, so that a list written earlier
 * can be told still current by reading one number. Temporary (in memory, this connection only):
 * the count means nothing beyond the process, and the data file is left as it is.
 */
function watchListSources(db: Db): void {
  db.exec('CREATE TEMP TABLE list_changes (n INTEGER NOT NULL); INSERT INTO temp.list_changes VALUES (0);');
  for (const table of LIST_SOURCES) {
    for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER ${table}_${change.toLowerCase()}_counted AFTER ${change} ON main.${table}
         BEGIN UPDATE temp.list_changes SET n = n + 1; END`,
      );
    }
  }
}

/**
 * Reads where the package lists' tables stand: the changes this connection made to them since the
 * database was opened, and SQLite's `data_version`, which moves whenever another connection (the
 * service's other systems, another process) commits to the file. Equal marks, nothing changed.
 */
export function listChangeCounter(db: Db): () => string {
  const read = db.prepare('SELECT n FROM temp.list_changes').pluck();
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  return () => `${dataVersion.get() as number}:${read.get() as number}`;
}

/**
 * Looks at users and properties only, so rows in other tables, such as promo codes, do not make
 * the database count as filled.
 */
export function isEmpty(db: Db): boolean {
  const row = db
    .prepare('SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM properties) AS n')
    .get() as {
    n: number;
  };
  return row.n === 0;
}

/**
 * Deletes rows but keeps the tables and the schema version, so no step runs again afterwards.
 * Being one transaction, a failure part of the way leaves all rows in place.
 */
export function wipe(db: Db): void {
  db.transaction(() => {
    // The order of the list matters because foreign keys are enforced: users refer to lockers and
    // lockers to properties, without cascade, so the reverse order would be rejected. A table name
    // cannot be a bound parameter, hence the name in the text. A table added by a later step must
    // also be added to the list.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM mail.outbox').run();
  })();
}
