/// <reference types="vitest/config" />
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type IndexHtmlTransformContext, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildConfig } from './src/config.ts';
import { paths } from './src/service/api_paths.ts';
import { APP_CODE_ID } from './src/start_page/early_answers.ts';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// Paths the stand-in serves; the dev server hands them on so the app stays same-origin.
const standInPrefixes = [
  '/kpzapi',
  '/img',
  '/s/',
  '/xieyi',
  '/kpzreg',
  '/kpzhtml',
  '/authorize',
  '/Meituan',
  '/Ele',
  '/jd',
  '/__dev',
  '/uploads',
  '/assets/keys',
  '/partner',
];
const standIn = process.env.STAND_IN_URL;

const escaped = (prefix: string) => prefix.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
// Addresses of the backend and its pages: never answered with the app, never cached.
const backendPaths = new RegExp(`^(?:${standInPrefixes.map(escaped).join('|')})`);

/**
 * The app shell and every screen's code are precached, so no screen fails offline for want of
 * its code; pictures are kept as they are seen, the oldest dropped first. API answers are not
 * touched here: the app keeps the last answers of its public reads itself, and nothing with a
 * token, no account request and nothing under /__dev passes through a cache. A new worker waits
 * until no page of the old version is open, so the new version is taken on the next start.
 */
const offlineShell = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,svg,json,webmanifest}'],
    // only the build's own files carry a hash in their name; our pictures under /assets/ do not
    dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
    navigateFallback: '/index.html',
    // the page shown once the app has closed itself is a page of its own, not a start of the app
    navigateFallbackDenylist: [backendPaths, /^\/closed\.html$/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' &&
          !url.pathname.startsWith('/__dev') &&
          !url.pathname.startsWith('/uploads/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

/** The calls the app makes the moment it starts; the page asks them before any script has come. */
const startCalls = [paths.getReturnScale, paths.getClassify];

/**
 * The app page as built: the start calls preloaded, and the style sheets after the page's own
 * splash, so that the splash is drawn while they load (the scripts still wait for them).
 */
function startPage(backendBaseUrl: string): Plugin {
  return {
    name: 'start-page',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
        const page = sheets.reduce((text, sheet) => text.replace(sheet, ''), html);
        return {
          html: page.replace('</body>', `${sheets.join('')}</body>`),
          tags: startCalls.map((path) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: backendBaseUrl + path },
            injectTo: 'head-prepend' as const,
          })),
        };
      },
    },
  };
}

const FEED_AHEAD = 'feed_ahead';
const FEED_AHEAD_SOURCE = 'src/start_page/feed_ahead.ts';

/**
 * The page's start script, built as a file of its own and named in the page's head as an async
 * module: it runs the moment it has come, so the first feed page goes out as soon as the category
 * tree is in, not after the app's bundle has been read. The page only fetches the app's bundle;
 * the start script evaluates it once that request is out, so the bundle's long evaluation never
 * holds the tree's answer back. The dev server's page starts the same way, from the sources.
 */
function feedAheadScript(): Plugin {
  let serving = false;
  return {
    name: 'feed-ahead',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    buildStart() {
      if (serving) return;
      this.emitFile({ type: 'chunk', id: FEED_AHEAD_SOURCE, name: FEED_AHEAD });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const startScript = context.server ? `/${FEED_AHEAD_SOURCE}` : `/${builtStartScript(context.bundle)}`;
        // the dev server's own client (under /@) is not the app's entry
        const entry = /<script type="module"(?: crossorigin)? src="(?!\/@)([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error("no entry script in the app's page");
        const appCode = `<link rel="modulepreload" crossorigin href="${entry[1]}" id="${APP_CODE_ID}">`;
        const attrs = { type: 'module', async: true, crossorigin: true, src: startScript };
        return {
          html: html.replace(entry[0], appCode),
          tags: [{ tag: 'script', attrs, injectTo: 'head' }],
        };
      },
    },
  };
}

function builtStartScript(bundle: IndexHtmlTransformContext['bundle']): string {
  const chunk = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.name === FEED_AHEAD);
  if (!chunk) throw new Error('the start script was not built');
  return chunk.fileName;
}

/**
 * Nearly every function of the entry script runs while the first screen is drawn. V8's magic comment
 * has them all compiled on the streaming thread as the script arrives, instead of one at a time on
 * the main thread at first call; it counts only as the script's very first line.
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}

const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|txt)$/;

/**
 * Writes the brotli and gzip forms beside every text file of the build (`x.js.br`, `x.js.gz`),
 * once, at their best settings; the server hands them out by the client's Accept-Encoding.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
        const path = join(entry.parentPath, entry.name);
        const body = readFileSync(path);
        const brotli = brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        });
        // a form no smaller than the file is left out: the file goes as it is
        if (brotli.length < body.length) writeFileSync(`${path}.br`, brotli);
        const gzip = gzipSync(body, { level: 9 });
        if (gzip.length < body.length) writeFileSync(`${path}.gz`, gzip);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    startPage(buildConfig('', loadEnv(mode, process.cwd())).backendBaseUrl),
    feedAheadScript(),
    offlineShell,
    eagerCompileHint(),
    precompress(),
  ],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: standIn
    ? { proxy: Object.fromEntries(standInPrefixes.map((prefix) => [prefix, { target: standIn }])) }
    : undefined,
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'shared/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 15000,
  },
}));
