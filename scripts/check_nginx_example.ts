// Follows the deployment guide as an operator would and checks what it promises: the app built
// with the guide's settings, deploy/nginx.conf with only its SET values filled in, inside Debian's
// stock nginx.conf and mime.types, in front of the stand-in. Then a phone logs in, binds Taobao,
// opens a product and starts again offline through it. Needs nginx (apt-get install -y nginx).
//   npx tsx scripts/check_nginx_example.ts [port]      (any free port by default)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import forge from 'node-forge';
import { chromiumArgs, chromiumExecutable, phoneUserAgent } from '../e2e/chromium';
import { FIRST_USER } from '../server/accounts/dev_seed';
import { startStandIn } from '../server/listen';
import { partnerApiKey } from '../server/settings';
import { fillSetValues, machineNginxConf, setCountInReadme, setLines } from './nginx_site';

/** The outside services of the guide's build command, answered here by the stand-in. */
const TAOBAO_OAUTH = 'https://oauth.taobao.com/authorize';
const PARTNER_ORIGIN = 'https://partner.example.com';
const CLIENT_FAILURES_PER_HOUR = 3;
const root = fileURLToPath(new URL('..', import.meta.url));
const FAILURE_SCREENSHOT = join(root, 'e2e', 'artifacts', 'nginx-check-failed.png');

/**
 * Names of the checks that did not hold. `check` adds to it and carries on, so one run reports
 * several problems; the exit code comes from this list at the end.
 */
const failures: string[] = [];
function check(what: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail ? `  (${detail})` : ''}`);
  if (!ok) failures.push(what);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port. The probe is closed before the promise resolves, as
    // the port must be free for nginx to bind, and nothing reserves it in between.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Resolves once nginx accepts connections on the port; fails when it ends or takes 10 s. */
async function accepting(port: number, nginx: ChildProcess): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    // exitCode is null while the process runs. Without this test, a configuration nginx refuses
    // would cost the full ten seconds and hide the reason.
    if (nginx.exitCode !== null) throw new Error(`nginx ended with ${nginx.exitCode}`);
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.destroy();
        resolve(true);
      });
      // A refused connection means not yet: it counts as closed, and the loop tries again 50 ms
      // later.
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`nothing listens on ${port}`);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const done = spawnSync(command, args, { encoding: 'utf8', env, cwd: root });
  // `error` is set when the command could not be started, a missing openssl for instance. A
  // command that ran and failed is told by its status, and its error output goes into the message.
  if (done.error) throw done.error;
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')}: ${done.stderr.trim()}`);
}

// Exit code 2 means that the check could not start, for want of nginx or because of a bad port; 1
// is kept for checks that failed.
if (spawnSync('nginx', ['-v']).error) {
  console.error('needs nginx: apt-get install -y nginx');
  process.exit(2);
}

const port = process.argv[2] === undefined ? await freePort() : Number(process.argv[2]);
// Text such as "abc" becomes NaN and falls out at isInteger, along with fractions like 80.5.
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error('usage: npx tsx scripts/check_nginx_example.ts [port]');
  process.exit(2);
}
const outsidePort = await freePort();
const origin = `http://localhost:${port}`;
/**
 * The names are taken from the addresses built into the app, so the certificate, nginx's
 * server_name and the browser's host mapping agree with the build.
 */
const outsideHosts = [new URL(TAOBAO_OAUTH).hostname, new URL(PARTNER_ORIGIN).hostname];
const work = await mkdtemp(join(tmpdir(), 'hemiji-nginx-'));
// nginx's workers run as www-data: they must be able to read what is here
await chmod(work, 0o755);
const site = join(work, 'site');
const certificate = join(work, 'cert.pem');
const certificateKey = join(work, 'key.pem');

/** The build, as the guide's command makes it. */
function buildApp(): void {
  // Vite writes the VITE_ settings into the bundle at build time, so they have to be in the
  // environment here; setting them for nginx later would do nothing. The output goes to the work
  // directory and leaves the project's own dist alone.
  run('npx', ['vite', 'build', '--outDir', site, '--emptyOutDir', '--logLevel', 'warn'], {
    ...process.env,
    VITE_TAOBAO_OAUTH_ENDPOINT: TAOBAO_OAUTH,
    VITE_PARTNER_ORIGIN: PARTNER_ORIGIN,
    VITE_PARTNER_API_KEY: partnerApiKey(),
  });
}

/** A certificate for the outside services' names, which the phone here is told to accept. */
function makeCertificate(): void {
  const subject = `/CN=${outsideHosts[0]}`;
  // Gives subjectAltName=DNS:oauth.taobao.com,DNS:partner.example.com, so that one certificate
  // covers both services.
  const names = `subjectAltName=${outsideHosts.map((host) => `DNS:${host}`).join(',')}`;
  // `-nodes` leaves the key without a passphrase, which nginx would otherwise ask for at its
  // start.
  const key = ['-newkey', 'rsa:2048', '-nodes', '-keyout', certificateKey];
  run('openssl', [
    'req',
    '-x509',
    ...key,
    '-days',
    '1',
    '-subj',
    subject,
    '-addext',
    names,
    '-out',
    certificate,
  ]);
}

/** Debian's nginx.conf with the example as its one site, and the services the build points at. */
async function writeNginxConf(backendPort: number): Promise<string> {
  const example = await readFile(join(root, 'deploy/nginx.conf'), 'utf8');
  const readmeCount = setCountInReadme(await readFile(join(root, 'README.md'), 'utf8'));
  // Holds the guide to the example: adding or removing a SET line in deploy/nginx.conf without
  // changing the number in the README fails here.
  check(
    'the README counts the values marked SET',
    readmeCount === setLines(example).length,
    `README ${readmeCount}, example ${setLines(example).length}`,
  );
  await mkdir(join(work, 'sites'));
  await writeFile(
    join(work, 'sites', 'hemiji'),
    fillSetValues(example, {
      backend: `127.0.0.1:${backendPort}`,
      // plain HTTP: a phone's browser takes http://localhost as a secure origin, so the worker runs
      listen: `127.0.0.1:${port}`,
      serverName: 'localhost',
      certificate,
      certificateKey,
      root: site,
    }),
  );
  // Not part of the guide: Taobao's OAuth page and the partner service, on https names of their
  // own as in a deployment, answered by the stand-in's stand-ins for them.
  await writeFile(
    join(work, 'sites', 'outside-services'),
    `server {
    listen 127.0.0.1:${outsidePort} ssl;
    server_name ${outsideHosts.join(' ')};
    ssl_certificate ${certificate};
    ssl_certificate_key ${certificateKey};
    location / {
        proxy_pass http://127.0.0.1:${backendPort};
        proxy_set_header Host ${new URL(origin).host};
    }
}
`,
  );
  const nginxConf = join(work, 'nginx.conf');
  await writeFile(nginxConf, machineNginxConf(await readFile('/etc/nginx/nginx.conf', 'utf8'), work));
  return nginxConf;
}

/** nginx in the foreground, as a child of this process, once it takes the configuration. */
async function startNginx(nginxConf: string): Promise<ChildProcess> {
  // Tests the configuration first, so that a refusal is reported with nginx's own words. The start
  // below is tried in any case, and `accepting` then throws when nginx ends.
  const tested = spawnSync('nginx', ['-t', '-c', nginxConf], { encoding: 'utf8' });
  check("nginx takes the example inside Debian's nginx.conf", tested.status === 0, tested.stderr.trim());
  // With its daemon mode on, nginx would fork away and this child would end at once. In the
  // foreground, its exit code and signals belong to the process held here.
  const nginx = spawn('nginx', ['-c', nginxConf, '-g', 'daemon off;'], { stdio: 'inherit' });
  await accepting(port, nginx);
  return nginx;
}

async function stopNginx(nginx: ChildProcess): Promise<void> {
  // The exit event of a process that has already ended will not come again, so waiting for it
  // would hang.
  if (nginx.exitCode !== null) return;
  // Listens before the signal is sent, so the exit cannot slip by unnoticed.
  const ended = new Promise((resolve) => nginx.once('exit', resolve));
  nginx.kill('SIGTERM');
  await ended;
}

/** A header that must come exactly once, with this value. */
function once(headers: Headers, name: string, value: string): boolean {
  // Headers joins repeated fields with a comma, so a header set by both nginx and the backend
  // reads "nosniff, nosniff" and fails the comparison. This is how a duplicate is found.
  return headers.get(name) === value;
}

/** nosniff once everywhere; the TLS-only rule once on what the browser opens itself. */
function securityHeaders(what: string, headers: Headers, withHsts = true): void {
  const hsts = headers.get('strict-transport-security');
  // max-age=31536000 is 365 days in seconds. With `withHsts` false the rule is left out of both
  // the verdict and the printed detail.
  check(
    `${what}: X-Content-Type-Options${withHsts ? ' and Strict-Transport-Security' : ''} once`,
    once(headers, 'x-content-type-options', 'nosniff') && (!withHsts || hsts === 'max-age=31536000'),
    `${headers.get('x-content-type-options')}${withHsts ? ` / ${hsts}` : ''}`,
  );
}

async function checkHeaders(): Promise<void> {
  const index = await fetch(`${origin}/`);
  check('the app is served at /', index.ok && (await index.text()).includes('<div id="root">'));
  check('index.html is revalidated', index.headers.get('cache-control') === 'no-cache');
  check(
    'a content security policy',
    (index.headers.get('content-security-policy') ?? '').includes("script-src 'self'"),
  );
  securityHeaders('the app', index.headers);
  // No file has this path, so a good answer has to come from the fallback.
  check('app routes fall back to index.html', (await fetch(`${origin}/some/app/route`)).ok);
  const worker = await fetch(`${origin}/sw.js`);
  check('sw.js is served and revalidated', worker.ok && worker.headers.get('cache-control') === 'no-cache');
  const manifest = await fetch(`${origin}/manifest.webmanifest`);
  check(
    'the manifest goes out as a web app manifest',
    manifest.ok && manifest.headers.get('content-type') === 'application/manifest+json',
    manifest.headers.get('content-type') ?? '',
  );
  const builtIndex = await readFile(join(site, 'index.html'), 'utf8');
  // The file name holds a hash that changes with the build, so it is read from the built
  // index.html. Without a match, a made-up name is requested and the checks below give the
  // verdict.
  const script = /src="(\/assets\/index-[\w-]+\.js)"/.exec(builtIndex)?.[1] ?? '/assets/none.js';
  // Offers brotli ahead of gzip, so an answer in gzip is the server's choice and not the lack of
  // an alternative.
  const asset = await fetch(`${origin}${script}`, { headers: { 'accept-encoding': 'br, gzip' } });
  check('hashed files are immutable', (asset.headers.get('cache-control') ?? '').includes('immutable'));
  check(
    "hashed files go out as the build's gzip file (Debian's nginx has no brotli)",
    asset.ok && asset.headers.get('content-encoding') === 'gzip',
    asset.headers.get('content-encoding') ?? 'not compressed',
  );
  securityHeaders('a build file', asset.headers, false);

  const api = await fetch(`${origin}/kpzapi/api/cps/tbProd/getClassify`);
  check('the API answers on the same origin', api.ok && ((await api.json()) as { code: number }).code === 1);
  securityHeaders('the API', api.headers);
  const key = await fetch(`${origin}/assets/keys/public_key.pem`);
  // Fetched from the backend directly, past nginx, to have the true key to compare with.
  const backendKey = await (await fetch(`${backend.localUrl}/assets/keys/public_key.pem`)).text();
  check('the public key is the backend’s', key.ok && (await key.text()) === backendKey, String(key.status));
  // A good status alone would prove little here, because the fallback answers unknown paths with
  // the app. The page must therefore also lack the app's root element.
  const callback = await fetch(`${origin}/kpzhtml/tbauth.html?code=x`);
  check(
    'the Taobao callback page is on the same origin',
    callback.ok && !(await callback.text()).includes('id="root"'),
  );
  securityHeaders('a backend page', callback.headers);
  check('the registration page is on the same origin', (await fetch(`${origin}/kpzreg/`)).ok);
  check('the agreement pages are on the same origin', (await fetch(`${origin}/xieyi/yhxy.html`)).ok);
  // The controls are switched on in the backend for this run. What shows that the proxy keeps them
  // out is that no JSON comes back for a path the backend would answer.
  const controls = await fetch(`${origin}/__dev/sms/${FIRST_USER.phone}`);
  check(
    'the development controls are not reached through the proxy',
    !(controls.headers.get('content-type') ?? '').includes('json'),
  );
}

/** Logs in from a loopback address of its own, as a phone elsewhere would through the proxy. */
interface Answer {
  code: number;
  msg: string | null;
}

async function loginFrom(localAddress: string, phone: string, password: string): Promise<Answer> {
  const pem = await (await fetch(`${origin}/assets/keys/public_key.pem`)).text();
  // Forge encrypts byte strings, so the JSON is turned into UTF-8 first. PKCS#1 v1.5 takes a
  // single block, so the members have to stay at least 11 bytes shorter than the key.
  const members = forge.util.encodeUtf8(JSON.stringify({ userPhone: phone, password }));
  const requestData = forge.util.encode64(
    forge.pki.publicKeyFromPem(pem).encrypt(members, 'RSAES-PKCS1-V1_5'),
  );
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${origin}/kpzapi/api/user/login`,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
      (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        incoming.on('end', () => resolve(JSON.parse(text) as Answer));
      },
    );
    outgoing.once('error', reject);
    outgoing.end(JSON.stringify({ requestData }));
  });
}

async function checkClientsApart(): Promise<void> {
  // Tries three different numbers, 13800000001 to 13800000003, so the failures add up for the
  // client address and not for one account.
  for (let attempt = 0; attempt < CLIENT_FAILURES_PER_HOUR; attempt++)
    await loginFrom('127.0.0.2', `1380000000${attempt + 1}`, 'wrong-password');
  // The password is right this time, so a refusal can come from the lock alone. The other address
  // then logs in to the same account, which would fail too if the backend saw both clients as the
  // proxy's address.
  const guesser = await loginFrom('127.0.0.2', FIRST_USER.phone, FIRST_USER.password);
  const other = await loginFrom('127.0.0.3', FIRST_USER.phone, FIRST_USER.password);
  check(
    "one phone's wrong passwords lock that phone out, not the others behind the proxy",
    guesser.msg === '尝试次数过多，请1小时后再试' && other.code === 1,
    `the guesser: ${guesser.msg}; another phone: ${other.msg}`,
  );
}

function topScreen(page: Page, name: string) {
  // Screens under the top one stay in the page, so covered ones are left out; otherwise a locator
  // could match a button that lies beneath.
  return page.locator(`.nav-route[data-route="${name}"]:not(.nav-route-covered)`);
}

async function checkJourney(): Promise<void> {
  // The resolver rules send port 443 of the outside names to nginx's second port on this machine.
  // The app keeps its real https addresses, and the requests to these hosts stay local.
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [
      ...chromiumArgs,
      `--host-resolver-rules=${outsideHosts.map((host) => `MAP ${host}:443 127.0.0.1:${outsidePort}`).join(',')}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      userAgent: phoneUserAgent,
      locale: 'zh-CN',
      // the outside services' certificate is the check's own
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    // Gathered over the whole journey and judged after its last step.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|refused/i.test(message.text())) refused.push(message.text());
    });
    // A locator is looked up anew at each use, so this one still works after the offline reload.
    const cards = topScreen(page, 'App').locator('.goods-card');
    // A failed step ends the journey, since later steps build on it: no binding without a login,
    // for example. The message keeps the first line of Playwright's long error, and the full one
    // stays as the cause.
    const step = async (what: string, action: () => Promise<void>): Promise<void> => {
      try {
        await action();
      } catch (error) {
        await page.screenshot({ path: FAILURE_SCREENSHOT });
        throw new Error(`${what} (screen in ${FAILURE_SCREENSHOT}): ${String(error).split('\n')[0]}`, {
          cause: error,
        });
      }
      check(what, true);
    };

    await step('a first start shows the home with its cards', async () => {
      await page.goto(origin);
      await page.getByText('同意并继续').click();
      await cards.first().waitFor();
    });
    await step('a phone logs in through nginx', async () => {
      // Nobody is logged in yet, so tapping a card brings up the login screen.
      await cards.first().click();
      const login = topScreen(page, 'UserLoginView');
      await login.getByPlaceholder('请输入手机号').pressSequentially(FIRST_USER.phone);
      await login.getByPlaceholder('请输入登录密码').pressSequentially(FIRST_USER.password);
      const agreement = login.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
      // A click toggles the box, so clicking one that is already ticked would take the agreement
      // back.
      if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
      await login.getByRole('button', { name: /登\s+录/ }).click();
      await login.waitFor({ state: 'detached' });
    });
    await step("it binds Taobao through Taobao's page and the callback on the app's origin", async () => {
      // The same tap as before the login, but with a user who has no binding, so the authorization
      // screen comes up.
      await cards.first().click();
      const consent = topScreen(page, 'WebViewExample')
        .frameLocator('iframe')
        .getByRole('button', { name: '同意授权' });
      await consent.click();
      await page.locator('.message-bar-text', { hasText: '操作成功' }).first().waitFor();
    });
    await step('it opens a product with its coupon link', async () => {
      await cards.first().click();
      await topScreen(page, 'ComGoodsDetailItem').getByRole('button', { name: '复制口令' }).waitFor();
    });
    await step('offline, the app starts again with the home and its cards', async () => {
      await page.evaluate(async () => {
        // An active worker may not control a page that was loaded before it. The wait for
        // `controllerchange` makes sure that the worker has taken over before the network goes
        // away.
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller)
          await new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve),
          );
      });
      await context.setOffline(true);
      // With the context offline, the page and its cards have to come from what the device has
      // stored.
      await page.reload();
      await cards.first().waitFor();
    });
    check('nothing refused by the content security policy', refused.length === 0, refused.join(' | '));
  } finally {
    await browser.close();
  }
}

// One instant for the whole run, so the per-hour counting of the client check never spans two hours.
const startedAt = Date.now();
const backend = await startStandIn({
  dataDir: join(work, 'backend'),
  dbPath: ':memory:',
  // the seeded user logs in; the controls themselves must stay out of reach through the proxy
  devControls: true,
  port: 0,
  publicOrigin: origin,
  trustedProxies: ['127.0.0.1'],
  guardLimits: { clientFailuresPerHour: CLIENT_FAILURES_PER_HOUR },
  clock: () => startedAt,
});
/**
 * Stays null when the build or the certificate fails, and the clean-up then has no nginx to stop.
 */
let nginx: ChildProcess | null = null;
try {
  buildApp();
  makeCertificate();
  // The build and the certificate have to exist by now: nginx loads the certificate as it starts,
  // and its root is the built site.
  nginx = await startNginx(await writeNginxConf(backend.port));
  await checkHeaders();
  await checkClientsApart();
  await checkJourney();
} catch (error) {
  // Turns an exception into a failed check, so the clean-up still runs and the script ends with 1.
  check('the checks ran to the end', false, error instanceof Error ? error.message : String(error));
  // The log lies in the work directory, so it has to be printed before that is removed. It may not
  // exist yet if the failure came early.
  console.log(await readFile(join(work, 'error.log'), 'utf8').catch(() => ''));
} finally {
  // nginx goes first, then the backend behind it, and last the directory that both of them use.
  if (nginx !== null) await stopNginx(nginx);
  await backend.close();
  await rm(work, { recursive: true, force: true });
}
console.log(failures.length === 0 ? 'the example works as described' : `${failures.length} check(s) failed`);
process.exit(failures.length === 0 ? 0 : 1);
