/*
 * Starts the server from environment variables and leaves it running until a signal asks for
 * shutdown. The parsers run while the options object is being built, so a malformed PORT or
 * CATALOG_SIZE throws before anything is bound. The log lines and signal handlers follow the
 * awaited start, so they can rely on `running`.
 */
import { FIRST_USER } from './accounts/dev_seed';
import { MAX_CATALOG_SIZE } from './catalog/products';
import { startStandIn } from './listen';
import { guardLimitsFromEnv } from './settings';

// `npm start` (after `vite build`) and the end-to-end setups run this file.

function portFromEnv(): number {
  const text = process.env.PORT ?? '8080';
  const port = Number(text);
  // Port 0 passes and picks a free one; the logged URL then carries the chosen port unless
  // PUBLIC_ORIGIN is set.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not ${text}`);
  return port;
}

function catalogSizeFromEnv(): number | undefined {
  const text = process.env.CATALOG_SIZE;
  // Tested before the conversion because `Number('')` is 0, which the range check would reject
  // instead of treating as unset.
  if (text === undefined || text.trim() === '') return undefined;
  const size = Number(text);
  if (!Number.isInteger(size) || size < 1 || size > MAX_CATALOG_SIZE)
    throw new Error(`CATALOG_SIZE must be a whole number from 1 to ${MAX_CATALOG_SIZE}, not ${text}`);
  return size;
}

/** Comma-separated entries, blanks left out. */
function listFromEnv(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

const devControls = process.env.NODE_ENV !== 'production';
const running = await startStandIn({
  port: portFromEnv(),
  hostname: process.env.HOST ?? '127.0.0.1',
  dataDir: process.env.DATA_DIR ?? '.data/',
  staticDir: process.env.STATIC_DIR ?? 'dist/',
  dbPath: process.env.DB || undefined,
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  guardLimits: guardLimitsFromEnv(process.env),
  trustedProxies: listFromEnv(process.env.TRUSTED_PROXIES),
  devControls,
  catalogSize: catalogSizeFromEnv(),
});

console.log(`禾米集 stand-in server: ${running.url}`);
if (devControls) console.log(`development controls on; seeded first user: ${FIRST_USER.phone}`);

const stop = (): void => {
  void running.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
