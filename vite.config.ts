/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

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

export default defineConfig({
  plugins: [react()],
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
