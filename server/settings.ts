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
  /** Fixed origin for absolute addresses; by default the origin of each request. */
  publicOrigin?: string;
  /** Products in the catalog (a large catalog is made once into `dataDir`). */
  catalogSize?: number;
}

/** The key the partner link service accepts; the app's deployment setting holds the same value. */
export const DEFAULT_PARTNER_API_KEY = 'hmj0partner0key0for0local0dev000';

export function partnerApiKey(): string {
  return process.env.PARTNER_API_KEY ?? DEFAULT_PARTNER_API_KEY;
}

/** Client id of the app at the (fake) Taobao OAuth service. */
export const TAOBAO_APP_KEY = '34567812';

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
