// npm start: build the app and serve it with the stand-in backend on one port.
import { execSync } from 'node:child_process';
import { ensureNodeModules } from './ensure_env.mjs';
import { buildForStandIn } from './stand_in_build.mjs';

ensureNodeModules();
buildForStandIn();
execSync('npx tsx server/main.ts', { stdio: 'inherit', env: { ...process.env } });
