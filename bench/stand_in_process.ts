// A stand-in in a process of its own, for benchmarks whose clients must not share its event loop.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface ServerProcess {
  url: string;
  startupMs: number;
  stop: () => void;
}

/**
 * A stand-in process of its own, so the clients do not share its event loop; as in production
 * unless `devControls` asks for the development controls (and the seeded user).
 */
export async function startServerProcess(
  dataDir: string,
  { devControls = false }: { devControls?: boolean } = {},
): Promise<ServerProcess> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      DB: ':memory:',
      DATA_DIR: dataDir,
      STATIC_DIR: join(dataDir, 'no-build'),
      NODE_ENV: devControls ? 'development' : 'production',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /https?:\/\/\S+/.exec(output);
      if (match) resolve(match[0]);
    });
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { url, startupMs: performance.now() - started, stop: () => child.kill() };
}
