// Makes a fresh machine ready: npm packages, and for browser tests Debian's chromium and a CJK font.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (command) => execSync(command, { stdio: 'inherit' });
const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  // npm writes this stamp inside node_modules as it installs, so a missing one means no finished
  // install. The second of slack ignores near-equal times: a lock file 0.5 s newer than the stamp
  // is left alone, one 5 s newer reinstalls.
  const stale = !existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs + 1000;
  if (stale) {
    console.log('> installing npm packages');
    run('npm ci --no-audit --no-fund');
  }
}

/**
 * CHROMIUM_PATH wins and is returned without checking that it exists; otherwise the first name
 * found on the PATH is resolved, or null.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    if (has(name)) return execSync(`command -v ${name}`).toString().trim();
  }
  return null;
}

function hasCjkFont() {
  if (!has('fc-list')) return false;
  return execSync('fc-list :lang=zh family').toString().trim() !== '';
}

export function ensureBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  // getuid does not exist on Windows, where the optional call gives undefined and so not root.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot && !has('sudo')) {
    throw new Error(`missing ${missing.join(', ')}: install them with apt-get (needs root)`);
  }
  const sudo = isRoot ? '' : 'sudo ';
  console.log(`> installing ${missing.join(' ')} with apt-get`);
  run(`${sudo}apt-get update -qq`);
  // The variable is set through env after sudo, because sudo may drop it from the caller's
  // environment.
  run(
    `${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`,
  );
}
