/*
 * Runs the HTTP layer against real sockets. A request is read to its end, recorded, and passed to
 * the test's script, whose answer is sent at once or after a delay. The caller gets the origin to
 * call, the live list of requests, and a `close` to await when done.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  body?: string;
  /** Milliseconds before the answer's head goes out. */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

/** A real local HTTP server whose answers a test scripts by path: for the HTTP layer's tests. */
export async function startScriptedServer(script: (request: ReceivedRequest) => ScriptedAnswer) {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the script runs, so a script can count the current request too.
      received.push(request);
      const answer = script(request);
      const send = () => {
        // Checked after any delay, so `delayMs` with `drop` cuts the connection late.
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        res.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(answer.body ?? '');
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, kept-alive ones included, would otherwise hold back the callback of
        // `server.close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
