import { Worker } from 'node:worker_threads';

/** Decrypts Base64 RSA blocks on a few worker threads; the main thread only queues and waits. */
export interface RsaPool {
  /** The block's UTF-8 text; null for a block that is not one of ours. */
  decrypt(base64: string): Promise<string | null>;
  /** Blocks handed out and not yet answered. */
  readonly pending: number;
  close(): Promise<void>;
}

interface Answer {
  id: number;
  text: string | null;
}

const WORKER_URL = new URL('./rsa_worker.mjs', import.meta.url);

export function startRsaPool(privateKeyPem: string, size: number): RsaPool {
  const waiting = new Map<number, (text: string | null) => void>();
  let nextId = 0;
  let turn = 0;
  const workers = Array.from({ length: size }, () => {
    const worker = new Worker(WORKER_URL, { workerData: { privateKeyPem } });
    worker.on('message', (answer: Answer) => {
      waiting.get(answer.id)?.(answer.text);
      waiting.delete(answer.id);
    });
    worker.on('error', (error) => console.error('[stand-in] RSA worker failed:', error));
    // Idle workers must not keep a finished process alive.
    worker.unref();
    return worker;
  });

  return {
    get pending() {
      return waiting.size;
    },
    decrypt(base64) {
      const id = nextId++;
      const worker = workers[turn++ % workers.length];
      if (worker === undefined) return Promise.resolve(null);
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        worker.postMessage({ id, cipher: base64 });
      });
    },
    async close() {
      for (const resolve of waiting.values()) resolve(null);
      waiting.clear();
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
