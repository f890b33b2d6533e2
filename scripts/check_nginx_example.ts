// Runs deploy/nginx.conf for real in front of the stand-in and checks what the guide promises:
// one origin for app and backend, the caching and security headers, compression, and the app
// working offline through its service worker. Needs nginx (apt-get install nginx) and a build.
//   npm run build && npx tsx scripts/check_nginx_example.ts
import { spawnSync } from 'node:child_process';
import { chmod, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium';
import { startStandIn } from '../server/listen';

const root = process.cwd();
const port = 18090;
const origin = `http://localhost:${port}`;
const work = await mkdtemp(join(tmpdir(), 'hemiji-nginx-'));
// nginx's workers run as another user: they must be able to read the copy
await chmod(work, 0o755);
const failures: string[] = [];

function check(what: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail ? `  (${detail})` : ''}`);
  if (!ok) failures.push(what);
}

// A copy of the build, so a rebuild meanwhile does not disturb the run. The build is served as
// compressed at build time: the .gz files are made here for a build that has none.
const staticRoot = join(work, 'site');
spawnSync('cp', ['-r', join(root, 'dist'), staticRoot]);
const built = await readdir(join(staticRoot, 'assets'));
for (const name of built.filter((n) => /\.(js|css)$/.test(n) && !built.includes(`${n}.gz`)))
  await writeFile(
    join(staticRoot, 'assets', `${name}.gz`),
    gzipSync(await readFile(join(staticRoot, 'assets', name))),
  );

const backend = await startStandIn({
  dataDir: work,
  dbPath: ':memory:',
  devControls: false,
  staticDir: undefined,
  port: 0,
  publicOrigin: origin,
});

// The example as written, with only the values marked SET filled in for this machine (no TLS
// here); the stand-in's fake OAuth and partner pages stand for services that live elsewhere.
const example = await readFile(join(root, 'deploy/nginx.conf'), 'utf8');
const site = example
  .replace('server 127.0.0.1:8080;', `server 127.0.0.1:${backend.port};`)
  .replace('listen 443 ssl http2;', `listen 127.0.0.1:${port};`)
  .replace(/^\s*ssl_certificate.*$/gm, '')
  .replace('root /srv/hemiji/dist;', `root ${staticRoot};`)
  .replace(
    '(kpzapi|kpzhtml|kpzreg|xieyi|s|img|uploads)',
    '(kpzapi|kpzhtml|kpzreg|xieyi|s|img|uploads|authorize|partner|Meituan|Ele|jd)',
  );
await writeFile(join(work, 'site.conf'), site);
await writeFile(
  join(work, 'nginx.conf'),
  `pid ${work}/nginx.pid; error_log ${work}/error.log; daemon on; events {}
http { include /etc/nginx/mime.types; access_log off; types { application/manifest+json webmanifest; }
  client_body_temp_path ${work}/body; proxy_temp_path ${work}/proxy; fastcgi_temp_path ${work}/fcgi;
  uwsgi_temp_path ${work}/uwsgi; scgi_temp_path ${work}/scgi; include ${work}/site.conf; }`,
);
const started = spawnSync('nginx', ['-p', work, '-c', join(work, 'nginx.conf')], { encoding: 'utf8' });
check('nginx takes the example', started.status === 0, started.stderr.trim());

try {
  const index = await fetch(`${origin}/`);
  check('the app is served at /', index.ok && (await index.text()).includes('<div id="root">'));
  check('index.html is revalidated', index.headers.get('cache-control') === 'no-cache');
  check(
    'a content security policy',
    (index.headers.get('content-security-policy') ?? '').includes("script-src 'self'"),
  );
  const route = await fetch(`${origin}/some/app/route`);
  check('app routes fall back to index.html', route.ok);
  const worker = await fetch(`${origin}/sw.js`);
  check('sw.js is served and revalidated', worker.ok && worker.headers.get('cache-control') === 'no-cache');
  const script = built.find((n) => n.startsWith('index-') && n.endsWith('.js')) ?? '';
  const asset = await fetch(`${origin}/assets/${script}`, { headers: { 'accept-encoding': 'gzip' } });
  check('hashed files are immutable', (asset.headers.get('cache-control') ?? '').includes('immutable'));
  check('hashed files go out gzip-compressed', asset.headers.get('content-encoding') === 'gzip');
  const api = await fetch(`${origin}/kpzapi/api/cps/tbProd/getClassify`);
  const envelope = (await api.json()) as { code: number };
  check('the API answers on the same origin', envelope.code === 1);
  const callback = await fetch(`${origin}/kpzhtml/tbauth.html?code=x`);
  check(
    'the Taobao callback page is on the same origin',
    callback.ok && !(await callback.text()).includes('id="root"'),
  );
  const registration = await fetch(`${origin}/kpzreg/`);
  check('the registration page is on the same origin', registration.ok);

  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  await page.goto(origin);
  await page.getByText('同意并继续').click();
  await page.locator('.goods-card').first().waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
  check('the home shows cards through nginx, the worker controls the page', true);
  await context.setOffline(true);
  await page.reload();
  await page.locator('.goods-card').first().waitFor({ timeout: 15_000 });
  check('offline, the home still shows its cards', true);
  check('nothing refused by the content security policy', blocked.length === 0, blocked.join(' | '));
  await browser.close();
} catch (error) {
  check('the checks ran to the end', false, error instanceof Error ? error.message : String(error));
} finally {
  spawnSync('nginx', ['-p', work, '-c', join(work, 'nginx.conf'), '-s', 'stop']);
  await backend.close();
  await rm(work, { recursive: true, force: true });
}
console.log(failures.length === 0 ? 'the example works as described' : `${failures.length} check(s) failed`);
process.exit(failures.length === 0 ? 0 : 1);
