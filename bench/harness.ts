// Start-up shared by the browser benchmarks: the stand-in on a fresh in-memory database serving the
// built app, and a phone-sized Chromium page that skips the consent dialog.
import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, phoneUserAgent } from '../e2e/chromium';
import { startStandIn } from '../server/listen';

export interface BenchStandIn {
  readonly url: string;
  /** The folder served: a copy of the build, so reference pages can be put beside the app. */
  readonly siteDir: string;
  close(): Promise<void>;
}

export async function startBenchStandIn(): Promise<BenchStandIn> {
  const staticDir = join(process.cwd(), 'dist');
  if (!existsSync(join(staticDir, 'index.html')))
    throw new Error('no build in dist/: run `npx vite build` first');
  const dataDir = await mkdtemp(join(tmpdir(), 'hemiji-bench-'));
  const siteDir = join(dataDir, 'site');
  // the stand-in serves a compressed form only if it is no older than its file: a copy must keep
  // the build's times, or which forms survive would hang on the order the files were copied in
  await cp(staticDir, siteDir, { recursive: true, preserveTimestamps: true });
  const server = await startStandIn({
    dataDir,
    dbPath: ':memory:',
    devControls: true,
    staticDir: siteDir,
    port: 0,
  });
  return {
    url: server.url,
    siteDir,
    async close() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh context (empty cache and storage) at 390×844 with touch and the consent already given. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    userAgent: phoneUserAgent,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx keeps function names through a `__name` helper that the functions we hand to the page carry along.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  await context.addInitScript(() => localStorage.setItem('sp:isAgrement', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}
