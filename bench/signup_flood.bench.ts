// A real login while registrations and login-password changes nobody can complete (made-up SMS
// codes, fresh numbers) pour in from 20 loopback addresses at 100 a second together. Each round
// times paced logins first with no flood and then under one, so both are taken close together on
// the same noisy machine; the figure is the p95 under the flood against the p95 without it. A
// third phase per round floods wrong logins for fresh numbers instead (one guess per number, which
// no per-account wait holds), measured beside it.
// The last line is the summary that `npm run bench` reads.
import { constants, publicEncrypt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Answer, percentile, send } from './http_load';
import { round1 } from './measure';
import { startServerProcess } from './stand_in_process';

const ROUNDS = 5;
const PHASE_MS = 4000;
/** Logins are paced below the address's budget of expensive requests (5 a second). */
const LOGIN_EVERY_MS = 250;
const FLOOD_ADDRESSES = 20;
const FLOOD_PER_SECOND = 100;
const FIRST_PHONE = '13800000000';
const FIRST_PASSWORD = 'dev123456';

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function encrypted(publicKeyPem: string, members: unknown): string {
  const block = publicEncrypt(
    { key: publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(JSON.stringify(members)),
  );
  return JSON.stringify({ requestData: block.toString('base64') });
}

/** Paced logins of the seeded user until the deadline; the time of each. */
async function timeLogins(origin: URL, publicKeyPem: string, until: number): Promise<number[]> {
  const agent = new Agent({ keepAlive: true });
  const times: number[] = [];
  while (performance.now() < until) {
    const body = encrypted(publicKeyPem, { userPhone: FIRST_PHONE, password: FIRST_PASSWORD });
    const started = performance.now();
    const answer = await send(origin, agent, 'POST', '/kpzapi/api/user/login', body);
    times.push(performance.now() - started);
    if (!answer.body.startsWith('{"code":1,')) throw new Error(`login failed: ${answer.body.slice(0, 120)}`);
    await sleep(Math.max(0, LOGIN_EVERY_MS - (performance.now() - started)));
  }
  agent.destroy();
  return times;
}

type FloodKind = 'signups' | 'guesses';

/** Every flood request names a number no request named before. */
let sent = 0;

/** One request of a flood: made-up codes for a fresh number, or a wrong password for one. */
function floodRequest(
  origin: URL,
  agent: Agent,
  publicKeyPem: string,
  kind: FloodKind,
  index: number,
  phone: string,
): Promise<Answer> {
  if (kind === 'guesses')
    return send(
      origin,
      agent,
      'POST',
      '/kpzapi/api/user/login',
      encrypted(publicKeyPem, { userPhone: phone, password: 'guess12345' }),
    );
  if (index % 2 === 0)
    return send(
      origin,
      agent,
      'POST',
      '/kpzapi/api/user/userPhoneRegistered',
      JSON.stringify({
        userPhone: phone,
        password: 'guess12345',
        recommendedCode: FIRST_PHONE,
        smsCode: '123456',
      }),
    );
  return send(
    origin,
    agent,
    'POST',
    '/kpzapi/api/user/updatePassword',
    encrypted(publicKeyPem, { userPhone: phone, newPassword: 'guess12345', smsCode: '123456' }),
  );
}

/** Sends a flood until the deadline, open loop, counting how the stand-in answered it. */
async function flood(
  origin: URL,
  publicKeyPem: string,
  kind: FloodKind,
  until: number,
  answers: Map<string, number>,
): Promise<void> {
  const perAddressEveryMs = (1000 * FLOOD_ADDRESSES) / FLOOD_PER_SECOND;
  await Promise.all(
    Array.from({ length: FLOOD_ADDRESSES }, async (_, address) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 8, localAddress: `127.0.0.${30 + address}` });
      const pending: Promise<void>[] = [];
      for (let index = 0; performance.now() < until; index++) {
        const phone = `139${String(address).padStart(2, '0')}${String(sent++ % 1_000_000).padStart(6, '0')}`;
        pending.push(
          floodRequest(origin, agent, publicKeyPem, kind, index, phone).then(
            (answer) => {
              const msg = /"msg":"([^"]*)"/.exec(answer.body)?.[1] ?? `HTTP ${answer.status}`;
              answers.set(msg, (answers.get(msg) ?? 0) + 1);
            },
            () => {
              answers.set('connection error', (answers.get('connection error') ?? 0) + 1);
            },
          ),
        );
        await sleep(perAddressEveryMs);
      }
      await Promise.all(pending);
      agent.destroy();
    }),
  );
}

const KINDS = ['signups', 'guesses'] as const;

const dataDir = mkdtempSync(join(tmpdir(), 'standin-signup-flood-'));
try {
  // development controls on: the seeded user must log in
  const server = await startServerProcess(dataDir, { devControls: true });
  try {
    const origin = new URL(server.url.replace('localhost', '127.0.0.1'));
    const publicKeyPem = (await send(origin, undefined, 'GET', '/assets/keys/public_key.pem')).body;
    await timeLogins(origin, publicKeyPem, performance.now() + 1000);
    const quiet: number[][] = [];
    const flooded: Record<FloodKind, number[][]> = { signups: [], guesses: [] };
    const answers: Record<FloodKind, Map<string, number>> = { signups: new Map(), guesses: new Map() };
    for (let round = 0; round < ROUNDS; round++) {
      quiet.push(await timeLogins(origin, publicKeyPem, performance.now() + PHASE_MS));
      for (const kind of KINDS) {
        const until = performance.now() + PHASE_MS;
        const [underFlood] = await Promise.all([
          timeLogins(origin, publicKeyPem, until),
          flood(origin, publicKeyPem, kind, until, answers[kind]),
        ]);
        flooded[kind].push(underFlood);
      }
    }
    const quietP95 = percentile(quiet.flat(), 0.95);
    const p95Under = (kind: FloodKind): number => percentile(flooded[kind].flat(), 0.95);
    const roundRatios = (kind: FloodKind): number[] =>
      flooded[kind].map((times, round) =>
        round1(percentile(times, 0.95) / percentile(quiet[round] ?? [], 0.95)),
      );
    const perSecond = (kind: FloodKind): number =>
      Math.round(
        [...answers[kind].values()].reduce((sum, count) => sum + count, 0) / ((ROUNDS * PHASE_MS) / 1000),
      );
    console.log(
      JSON.stringify({
        signupAnswers: Object.fromEntries(answers.signups),
        guessAnswers: Object.fromEntries(answers.guesses),
      }),
    );
    console.log(
      JSON.stringify({
        loginUnderSignupFloodRatio: round1(p95Under('signups') / quietP95),
        loginUnderSignupFloodRoundRatios: roundRatios('signups'),
        loginUnderSignupFloodP95Ms: round1(p95Under('signups')),
        loginQuietP95Ms: round1(quietP95),
        signupFloodPerSecond: perSecond('signups'),
        loginUnderGuessFloodRatio: round1(p95Under('guesses') / quietP95),
        loginUnderGuessFloodRoundRatios: roundRatios('guesses'),
        loginUnderGuessFloodP95Ms: round1(p95Under('guesses')),
        guessFloodPerSecond: perSecond('guesses'),
      }),
    );
  } finally {
    server.stop();
  }
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
