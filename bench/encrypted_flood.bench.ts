// getClassify while a flood of encrypted posts comes in from many addresses: each round times
// getClassify one request after another, first with no flood and then under one, so both are
// taken close together on the same noisy machine. The flood is what stalled the stand-in once:
// fresh RSA blocks posted to the login (wrong numbers, so every one is decrypted within the
// client's budget) and to unknown paths, from 16 loopback addresses, 4 connections each.
// The last line is the summary that `npm run bench` reads.
import { constants, publicEncrypt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, round1 } from './measure';
import { percentile, send } from './http_load';
import { startServerProcess } from './stand_in_process';

const ROUNDS = 5;
const PHASE_MS = 2500;
const FLOOD_ADDRESSES = 16;
const CONNECTIONS_PER_ADDRESS = 1;

/** getClassify one after another until the deadline; the p95 of their times. */
async function classifyP95(origin: URL, until: number): Promise<{ p95: number; count: number }> {
  const times: number[] = [];
  while (performance.now() < until) {
    const started = performance.now();
    const answer = await send(origin, undefined, 'GET', '/kpzapi/api/cps/tbProd/getClassify');
    times.push(performance.now() - started);
    if (!answer.body.startsWith('{"code":1,'))
      throw new Error(`getClassify failed: ${answer.body.slice(0, 80)}`);
  }
  return { p95: percentile(times, 0.95), count: times.length };
}

/** Floods until the deadline; answers how many posts went out. */
async function flood(origin: URL, publicKeyPem: string, until: number): Promise<number> {
  let sent = 0;
  const block = (): string =>
    JSON.stringify({
      requestData: publicEncrypt(
        { key: publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(
          JSON.stringify({ userPhone: `139${String(sent).padStart(8, '0')}`, password: 'guess12345' }),
        ),
      ).toString('base64'),
    });
  await Promise.all(
    Array.from({ length: FLOOD_ADDRESSES }, async (_, address) => {
      const agent = new Agent({ keepAlive: true, localAddress: `127.0.0.${10 + address}` });
      await Promise.all(
        Array.from({ length: CONNECTIONS_PER_ADDRESS }, async (_, connection) => {
          for (let index = connection; performance.now() < until; index++) {
            const path = index % 2 === 0 ? '/kpzapi/api/user/login' : '/kpzapi/api/no/such/route';
            sent++;
            await send(origin, agent, 'POST', path, block());
          }
        }),
      );
      agent.destroy();
    }),
  );
  return sent;
}

const dataDir = mkdtempSync(join(tmpdir(), 'standin-flood-'));
try {
  const server = await startServerProcess(dataDir);
  try {
    const origin = new URL(server.url.replace('localhost', '127.0.0.1'));
    const publicKeyPem = (await send(origin, undefined, 'GET', '/assets/keys/public_key.pem')).body;
    await classifyP95(origin, performance.now() + 500);
    const quiet: number[] = [];
    const flooded: number[] = [];
    let posts = 0;
    for (let round = 0; round < ROUNDS; round++) {
      quiet.push((await classifyP95(origin, performance.now() + PHASE_MS)).p95);
      const until = performance.now() + PHASE_MS;
      const [sent, underFlood] = await Promise.all([
        flood(origin, publicKeyPem, until),
        classifyP95(origin, until),
      ]);
      posts += sent;
      flooded.push(underFlood.p95);
    }
    const floodP95 = median(flooded);
    const quietP95 = median(quiet);
    console.log(JSON.stringify({ quiet: quiet.map(round1), flooded: flooded.map(round1), posts }));
    console.log(
      JSON.stringify({
        classifyUnderFloodP95Ms: round1(floodP95),
        classifyUnderFloodSpreadMs: [round1(Math.min(...flooded)), round1(Math.max(...flooded))],
        classifyQuietP95Ms: round1(quietP95),
        floodPostsPerSecond: Math.round(posts / ((ROUNDS * PHASE_MS) / 1000)),
      }),
    );
  } finally {
    server.stop();
  }
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
