/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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
    globIgnores: ['closed.html'],
    // only the build's own files carry a hash in their name; our pictures under /assets/ do not
    dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [backendPaths],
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

export default defineConfig({
  plugins: [react(), offlineShell],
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
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 15000,
  },
});
