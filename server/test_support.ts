/*
 * Starts a server and returns one object that both drives it and speaks to it over real HTTP. The
 * JSON helpers share one path: headers are built, the request goes to the local address, and the
 * answer is parsed as an envelope. The encrypted helpers put one step before that, and login is
 * built on them in turn. Requests that need their own headers or source address go through
 * node:http instead of fetch. A test ends with close, which stops the server and removes the
 * temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { startStandIn, type RunningStandIn } from './listen';
import type { StandInOptions } from './settings';

// A real stand-in on a free port with a fresh in-memory database, and a small client that
// speaks to it the way the app does (JSON bodies, RSA requestData bodies, the token header).

export interface Envelope {
  /**
   * login takes 1 as success and anything else as failure.
   */
  code: number;
  msg: string;
  value: unknown;
}

export interface TestStandIn {
  /** The public origin that answers write into absolute addresses. */
  url: string;
  /** Where the tests reach it. */
  localUrl: string;
  /** The raw HTTP answer. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** A request with headers fetch will not send as given (Host above all). */
  sendRaw(path: string, options: RawOptions): Promise<RawAnswer>;
  /**
   * The token travels in the x-access-token header; without one the header is left out altogether.
   */
  get(path: string, token?: string): Promise<Envelope>;
  post(path: string, body: unknown, token?: string): Promise<Envelope>;
  /** Posts {"requestData": RSA(JSON of members)} made with the served public key. */
  postEncrypted(path: string, members: unknown, token?: string): Promise<Envelope>;
  /** Posts JSON from another loopback address (127.0.0.2 and on), as a second client would. */
  postFrom(address: string, path: string, body: unknown, token?: string): Promise<Envelope>;
  /**
   * Gives base64 of the RSA ciphertext. PKCS#1 v1.5 padding takes 11 bytes of the key's length, so
   * the text must be short: a 2048-bit key takes at most 256 - 11 = 245 bytes.
   */
  encrypt(text: string): Promise<string>;
  login(phone: string, password: string): Promise<string>;
  /**
   * The path is what follows /__dev. Without a body this is a GET, with one a POST; the parsed
   * JSON comes back unchecked.
   */
  dev(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export const API = '/kpzapi/api';

export interface RawOptions {
  method?: string;
  /**
   * Sent as given: no content type or token is added here.
   */
  headers: Record<string, string>;
  body?: string;
  /** The loopback address the request leaves from. */
  localAddress?: string;
}

export interface RawAnswer {
  status: number;
  /**
   * Node gives the names in lower case, and set-cookie as an array.
   */
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * Any HTTP status resolves, error statuses too; a request that fails on the connection rejects.
 */
function sendRaw(url: string, path: string, options: RawOptions): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      new URL(path, url),
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        ...(options.localAddress === undefined ? {} : { localAddress: options.localAddress }),
      },
      (incoming) => {
        // The pieces are joined before decoding, since a multi-byte character may be split between
        // two of them.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    outgoing.once('error', reject);
    outgoing.end(options.body);
  });
}

export interface TestOptions {
  staticDir?: string;
  devControls?: boolean;
  /** A folder (and database file) that outlives this stand-in; by default both are fresh and temporary. */
  dataDir?: string;
  /**
   * Falls back to ':memory:' even when dataDir is given, so a test that restarts on the same data
   * must name a file here as well.
   */
  dbPath?: string;
  guardLimits?: StandInOptions['guardLimits'];
  publicOrigin?: string;
  clock?: StandInOptions['clock'];
  trustedProxies?: StandInOptions['trustedProxies'];
}

export async function startTestStandIn(options: TestOptions = {}): Promise<TestStandIn> {
  // Decides at close whether the folder may be deleted: one handed in belongs to the caller and
  // stays.
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'standin-test-'));
  // Port 0 lets the system pick a free port, so several servers can run side by side. Options left
  // out are not passed as keys at all, instead of being passed as undefined.
  const running: RunningStandIn = await startStandIn({
    port: 0,
    dataDir,
    dbPath: options.dbPath ?? ':memory:',
    devControls: options.devControls ?? true,
    ...(options.staticDir === undefined ? {} : { staticDir: options.staticDir }),
    ...(options.guardLimits === undefined ? {} : { guardLimits: options.guardLimits }),
    ...(options.clock === undefined ? {} : { clock: options.clock }),
    ...(options.publicOrigin === undefined ? {} : { publicOrigin: options.publicOrigin }),
    ...(options.trustedProxies === undefined ? {} : { trustedProxies: options.trustedProxies }),
  });
  // Fetched by the first encrypt and kept as long as this object, so later calls cost no extra
  // request.
  let publicKey: forge.pki.rsa.PublicKey | null = null;

  // Goes to localUrl, because url may carry a publicOrigin that does not lead to this process.
  const raw = (path: string, init?: RequestInit): Promise<Response> => fetch(running.localUrl + path, init);
  const headers = (token?: string): Record<string, string> => ({
    'content-type': 'application/json',
    ...(token === undefined ? {} : { 'x-access-token': token }),
  });
  // The HTTP status is not looked at; a body that is not JSON makes the helper reject.
  const envelope = async (response: Response): Promise<Envelope> => (await response.json()) as Envelope;

  const standIn: TestStandIn = {
    url: running.url,
    localUrl: running.localUrl,
    fetch: raw,
    sendRaw: (path, rawOptions) => sendRaw(running.localUrl, path, rawOptions),
    get: async (path, token) => envelope(await raw(path, { headers: headers(token) })),
    post: async (path, body, token) =>
      envelope(await raw(path, { method: 'POST', headers: headers(token), body: JSON.stringify(body) })),
    encrypt: async (text) => {
      if (publicKey === null) {
        const pem = await (await raw('/assets/keys/public_key.pem')).text();
        publicKey = forge.pki.publicKeyFromPem(pem);
      }
      // forge encrypts strings of one character per byte, so the text is turned into UTF-8 first;
      // Chinese text would not fit otherwise.
      return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
    },
    postEncrypted: async (path, members, token) =>
      standIn.post(path, { requestData: await standIn.encrypt(JSON.stringify(members)) }, token),
    // fetch has no option for the source address, hence the detour over sendRaw.
    postFrom: async (address, path, body, token) => {
      const answer = await sendRaw(running.localUrl, path, {
        method: 'POST',
        headers: headers(token),
        body: JSON.stringify(body),
        localAddress: address,
      });
      return JSON.parse(answer.text) as Envelope;
    },
    login: async (phone, password) => {
      const answer = await standIn.postEncrypted(`${API}/user/login`, { userPhone: phone, password });
      // Throws with the server's message, so a test stops here and not later on a missing token.
      if (answer.code !== 1) throw new Error(`login failed: ${answer.msg}`);
      return (answer.value as { token: string }).token;
    },
    dev: async (path, body) => {
      const response = await raw(
        `/__dev${path}`,
        body === undefined
          ? {}
          : {
              method: 'POST',
              headers: { ...headers(), origin: running.localUrl },
              body: JSON.stringify(body),
            },
      );
      return response.json();
    },
    close: async () => {
      // The server stops before its folder goes, since the database file and uploads may lie in
      // it.
      await running.close();
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return standIn;
}

export const FIRST_PHONE = '13800000000';
export const FIRST_PASSWORD = 'dev123456';
