// The build the stand-in serves (npm start, npm test, npm run build:stand-in): the same app as a
// deployment's, with its field reports sent to the stand-in, every start with its speed. A plain
// `vite build` sends none unless VITE_REPORT_URL is set.
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const standInBuildEnv = {
  VITE_REPORT_URL: process.env.VITE_REPORT_URL ?? '/kpzapi/report',
  VITE_REPORT_SPEED_SHARE: process.env.VITE_REPORT_SPEED_SHARE ?? '1',
};

export function buildForStandIn() {
  execSync('npx vite build --logLevel warn', {
    stdio: 'inherit',
    env: { ...process.env, ...standInBuildEnv },
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) buildForStandIn();
