// npm run dev: the stand-in on its own port, and Vite's hot-reloading server in front of it.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure_env.mjs';

ensureNodeModules();
const backendPort = process.env.BACKEND_PORT ?? '8081';
const appPort = process.env.APP_PORT ?? '5173';
// Pages, pictures and the Taobao frame come through Vite's origin, so the stand-in names that one.
const publicOrigin = process.env.PUBLIC_ORIGIN ?? `http://localhost:${appPort}`;
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort, STATIC_DIR: 'public', PUBLIC_ORIGIN: publicOrigin },
  }),
  spawn('npx', ['vite', '--host', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, STAND_IN_URL: `http://localhost:${backendPort}` },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
