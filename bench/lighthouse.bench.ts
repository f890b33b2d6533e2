// Lighthouse (mobile, its default throttling) on the home page of a returning user who has agreed
// to the terms. Lighthouse is run with npx at its pinned version rather than kept among the
// dependencies, so that installing the project stays quick. Prints its figures as JSON on its last line.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium';
import { startBenchStandIn } from './harness';
import { median } from './measure';

const LIGHTHOUSE = 'lighthouse@12.8';
const RUNS = 3;

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; details?: unknown }>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Runs Lighthouse beside this process, whose stand-in must keep answering the page meanwhile. */
async function runLighthouse(url: string, port: number): Promise<LighthouseReport> {
  const { stdout } = await promisify(execFile)(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      `--port=${port}`,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      // the stored consent is what makes this user a returning one
      '--disable-storage-reset',
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as LighthouseReport;
}

async function main(): Promise<void> {
  const standIn = await startBenchStandIn();
  const profile = await mkdtemp(join(tmpdir(), 'hemiji-lighthouse-'));
  const port = await freePort();
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const page = await browser.newPage();
    // a page of the same origin that is not the app, so the app's files are not in the cache
    await page.goto(`${standIn.url}/closed.html`);
    await page.evaluate(() => localStorage.setItem('sp:isAgrement', 'true'));
    await page.close();
    const reports: LighthouseReport[] = [];
    for (let run = 0; run < RUNS; run++) reports.push(await runLighthouse(standIn.url, port));
    const scores = reports.map((report) => Math.round(report.categories.performance.score * 100));
    const lcps = reports.map((report) => report.audits['largest-contentful-paint']?.numericValue ?? NaN);
    // the element's markup, wherever this version of the report nests it
    const element = /"snippet":"((?:[^"\\]|\\.)*)"/.exec(
      JSON.stringify(reports[0]?.audits['largest-contentful-paint-element']?.details ?? null),
    )?.[1];
    console.log(
      JSON.stringify({
        lighthouseScore: median(scores),
        lighthouseScores: scores,
        lighthouseLcpS: Math.round(median(lcps) / 100) / 10,
        lighthouseLcpRunsS: lcps.map((ms) => Math.round(ms / 100) / 10),
        lighthouseLcpElement: element ?? null,
      }),
    );
  } finally {
    await browser.close();
    await standIn.close();
    await rm(profile, { recursive: true, force: true });
  }
}

await main();
