import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Everything a user creates lives here and persists; the catalog's search table is
// rebuilt from the deterministic seed on every start (catalog/catalog.ts).
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  trade_password_hash TEXT,
  invite_code TEXT NOT NULL UNIQUE,
  parent_id INTEGER REFERENCES users (id),
  tb_relation_id TEXT,
  tb_pid TEXT,
  user_state INTEGER NOT NULL DEFAULT 1,
  channel INTEGER NOT NULL DEFAULT 2,
  head_file_id INTEGER,
  head_path TEXT,
  last_login_at TEXT,
  created_at TEXT NOT NULL,
  -- The development seed's accounts, whose passwords are known.
  seeded INTEGER NOT NULL DEFAULT 0,
  rmb_balance_cents INTEGER NOT NULL DEFAULT 0,
  rmb_income_cents INTEGER NOT NULL DEFAULT 0,
  integral_balance_cents INTEGER NOT NULL DEFAULT 0,
  integral_income_cents INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS users_parent ON users (parent_id);
CREATE INDEX IF NOT EXISTS users_parent_time ON users (parent_id, created_at, id);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id);

CREATE TABLE IF NOT EXISTS captchas (
  uuid TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  sms_type TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_phone ON sms_codes (phone, id);

CREATE TABLE IF NOT EXISTS oauth_codes (
  code_hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS account_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  account_type TEXT NOT NULL,
  asset_cents INTEGER NOT NULL,
  current_cents INTEGER NOT NULL,
  remark TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS account_records_user ON account_records (user_id, account_type, id);
CREATE INDEX IF NOT EXISTS account_records_time ON account_records (user_id, account_type, created_at, id);

CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  amount_cents INTEGER NOT NULL,
  service_charge_cents INTEGER NOT NULL,
  account_type TEXT NOT NULL,
  payment_account TEXT NOT NULL,
  payment_name TEXT NOT NULL,
  is_return_success INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  out_trade_no TEXT NOT NULL,
  transaction_id TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals (user_id, id);
CREATE INDEX IF NOT EXISTS withdrawals_time ON withdrawals (user_id, created_at, id);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  item_id TEXT NOT NULL,
  item_title TEXT NOT NULL,
  item_img_path TEXT NOT NULL,
  item_price TEXT NOT NULL,
  item_num INTEGER NOT NULL,
  trade_parent_id TEXT NOT NULL,
  trade_id TEXT NOT NULL,
  tk_create_time TEXT NOT NULL,
  tk_paid_time TEXT NOT NULL,
  alipay_total_cents INTEGER NOT NULL,
  pay_price_cents INTEGER NOT NULL,
  tk_status INTEGER NOT NULL,
  refund_tag INTEGER NOT NULL,
  pub_share_pre_fee_cents INTEGER NOT NULL,
  pub_share_fee_cents INTEGER NOT NULL,
  return_rmb_cents INTEGER NOT NULL,
  return_integral_cents INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, tk_status, id);

CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  module_type TEXT NOT NULL,
  file_type TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Wrong tries, sent codes and locks per scope and subject (security/attempt_counts.ts).
CREATE TABLE IF NOT EXISTS attempt_counts (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  window_start INTEGER NOT NULL,
  count INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (scope, subject)
);

-- Digests of the encrypted blocks already accepted, so none is accepted twice.
CREATE TABLE IF NOT EXISTS seen_ciphertexts (
  digest TEXT PRIMARY KEY,
  seen_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS seen_ciphertexts_age ON seen_ciphertexts (seen_at);

CREATE TABLE IF NOT EXISTS short_links (
  code TEXT PRIMARY KEY,
  long_url TEXT NOT NULL UNIQUE
);
`;

/** Tables that hold what users create; emptied by the development reset. */
export const USER_TABLES = [
  'tokens',
  'captchas',
  'sms_codes',
  'oauth_codes',
  'account_records',
  'withdrawals',
  'orders',
  'files',
  'short_links',
  'attempt_counts',
  'seen_ciphertexts',
  'users',
] as const;

/**
 * The database holds password hashes: only the server's own user may read it. SQLite gives its
 * -wal and -shm files the mode of the database file, so that one is made private before opening.
 */
function makePrivate(path: string): void {
  // Append mode creates a missing file with mode 600 and leaves the bytes of an existing one
  // alone, where 'w' would empty the database. The mode argument counts only on creation, so an
  // older file still needs the chmod below.
  closeSync(openSync(path, 'a', 0o600));
  // A -wal or -shm file can be left over from a run that ended without closing, and it keeps its
  // old mode. Neither need exist, and chmodSync throws on a missing path, hence the check.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600);
}

/**
 * The folder of the path must already exist, as opening the file does not create it. The caller
 * owns the returned connection and closes it.
 */
export function openDatabase(path: string): Db {
  // ':memory:' names a database without a file; makePrivate would create a real file of that name
  // in the working directory.
  if (path !== ':memory:') makePrivate(path);
  const db = new Database(path);
  // WAL lets readers go on while a write is under way. It also brings the -wal and -shm files,
  // which is why the modes are settled before this point.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is made at each
  // opening.
  db.pragma('foreign_keys = ON');
  // Under WAL, NORMAL syncs at checkpoints and not at each commit: a power cut may lose the latest
  // commits but does not corrupt the database.
  db.pragma('synchronous = NORMAL');
  // An existing table is skipped whole, so a column added to SCHEMA reaches only databases created
  // afterwards; older files need an ALTER TABLE. exec is used because the text holds many
  // statements, and prepare takes one.
  db.exec(SCHEMA);
  return db;
}
