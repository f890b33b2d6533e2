/** What the caller of the stand-in chooses. */
export interface StandInOptions {
  /** Folder for the key pair, the database file and uploaded files. */
  dataDir: string;
  /** SQLite file path; ':memory:' gives a fresh database (tests). Default: dataDir/standin.db. */
  dbPath?: string;
  /** The /__dev/ controls and the seeded test accounts. */
  devControls: boolean;
  /** The app's static build, served at the root. */
  staticDir?: string;
  /** Fixed origin for absolute addresses; by default the address the server listens on. */
  publicOrigin?: string;
  /** Products in the catalog (a large catalog is made once into `dataDir`). */
  catalogSize?: number;
  /** The limits on guessing and flooding; each default is in GUARD_LIMITS. */
  guardLimits?: Partial<GuardLimits>;
  /**
   * Reverse proxies (addresses or ranges) whose X-Forwarded-For names the client; without any,
   * the client is the peer of the connection.
   */
  trustedProxies?: readonly string[];
  /** Milliseconds since the epoch; tests move it to see locks end. */
  clock?: () => number;
}

/** The key the partner link service accepts; the app's deployment setting holds the same value. */
export const DEFAULT_PARTNER_API_KEY = 'hmj0partner0key0for0local0dev000';

export function partnerApiKey(): string {
  return process.env.PARTNER_API_KEY ?? DEFAULT_PARTNER_API_KEY;
}

/** Client id of the app at the (fake) Taobao OAuth service. */
export const TAOBAO_APP_KEY = '34567812';

/**
 * Hosts that coupon and product addresses of the catalog live on; short links lead nowhere else.
 * SHORT_LINK_HOSTS (comma-separated) replaces the list.
 */
export const DEFAULT_SHORT_LINK_HOSTS = [
  'uland.taobao.com',
  's.click.taobao.com',
  'item.taobao.com',
  'detail.tmall.com',
] as const;

export function shortLinkHosts(): readonly string[] {
  const configured = process.env.SHORT_LINK_HOSTS;
  if (configured === undefined || configured.trim() === '') return DEFAULT_SHORT_LINK_HOSTS;
  return configured
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

export const LIMITS = {
  jsonBodyBytes: 64 * 1024,
  uploadBytes: 5 * 1024 * 1024,
  searchPageSize: 100,
  tokenLifetimeMs: 30 * 24 * 60 * 60 * 1000,
  captchaLifetimeMs: 5 * 60 * 1000,
  smsLifetimeMs: 10 * 60 * 1000,
  smsIntervalMs: 60 * 1000,
  smsAttempts: 5,
  oauthCodeLifetimeMs: 10 * 60 * 1000,
  minimumWithdrawalHundredths: 200,
} as const;

/** Limits on guessing secrets and on flooding the expensive routes; all of them apply in development too. */
export const GUARD_LIMITS = {
  /** Wrong login passwords in a row on one number before each further try waits (1 minute, doubling). */
  loginFailuresBeforeLock: 5,
  /** The longest of those waits. */
  loginLockMinutes: 15,
  /** The same for security passwords, per account. */
  tradeFailuresBeforeLock: 5,
  tradeLockMinutes: 180,
  /** Failures of any kind from one address within an hour before its further codes wait (1 s, doubling). */
  clientFailuresPerHour: 20,
  /** The longest wait of an address, on its codes and on an account it guessed at. */
  clientLockMinutes: 60,
  /** SMS codes sent to one phone per calendar day (China time). */
  smsPerPhonePerDay: 10,
  /** Of those, the codes one address may have sent to that phone. */
  smsPerPhonePerClientPerDay: 5,
  /** SMS codes one client may request per hour, whatever the phones. */
  smsPerClientPerHour: 20,
  /** Encrypted requests one client may send in a burst, and refilled per second. */
  encryptedBurstPerClient: 30,
  encryptedPerClientPerSecond: 5,
} as const;

export type GuardLimits = { -readonly [K in keyof typeof GUARD_LIMITS]: number };

function envName(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();
}

/** Overrides from the environment: LOGIN_FAILURES_BEFORE_LOCK=8 and so on. */
export function guardLimitsFromEnv(env: NodeJS.ProcessEnv): Partial<GuardLimits> {
  const limits: Partial<GuardLimits> = {};
  for (const key of Object.keys(GUARD_LIMITS) as (keyof GuardLimits)[]) {
    const text = env[envName(key)];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${envName(key)} must be a whole number above 0`);
    limits[key] = value;
  }
  return limits;
}
