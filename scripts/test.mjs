// npm test: everything CI checks, from a fresh clone.
import { execSync } from 'node:child_process';
import { chromiumPath, ensureBrowser, ensureNodeModules } from './ensure_env.mjs';
import { standInBuildEnv } from './stand_in_build.mjs';

/**
 * Runs one check and ends the whole run at the first failure, passing on the command's exit code.
 * A command killed by a signal has a null status, so 1 is used.
 */
const step = (title, command, env = {}) => {
  console.log(`\n=== ${title}`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
  } catch (error) {
    console.error(`\n${title} failed`);
    process.exit(typeof error.status === 'number' && error.status !== 0 ? error.status : 1);
  }
};

ensureNodeModules();
ensureBrowser();
step('type-check', 'npx tsc -p tsconfig.json --noEmit');
step('lint', 'npx eslint . --max-warnings 0');
step('format', 'npx prettier --check . --log-level warn');
step('unit tests', 'npx vitest run');
step('build', 'npx vite build --logLevel warn', standInBuildEnv);
// The path is looked up only now, after ensureBrowser, so a Chromium it has just installed is
// found.
step('end-to-end tests', 'npx playwright test', { CHROMIUM_PATH: chromiumPath() ?? '' });
