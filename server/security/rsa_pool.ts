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

interface Slot {
  worker: Worker;
  waiting: Map<number, (text: string | null) => void>;
}

const WORKER_URL = new URL('./rsa_worker.mjs', import.meta.url);

export function startRsaPool(privateKeyPem: string, size: number): RsaPool {
  let nextId = 0;
  let turn = 0;
  let closing = false;

  const start = (): Slot => {
    const slot: Slot = {
      worker: new Worker(WORKER_URL, { workerData: { privateKeyPem } }),
      waiting: new Map(),
    };
    slot.worker.on('message', (answer: Answer) => {
      slot.waiting.get(answer.id)?.(answer.text);
      slot.waiting.delete(answer.id);
    });
    slot.worker.on('error', (error) => console.error('[stand-in] RSA worker failed:', error));
    // A thread that dies fails only the blocks it held; a new one takes its place.
    slot.worker.on('exit', () => {
      for (const resolve of slot.waiting.values()) resolve(null);
      slot.waiting.clear();
      const index = slots.indexOf(slot);
      if (!closing && index >= 0) slots[index] = start();
    });
    // Idle threads must not keep a finished process alive.
    slot.worker.unref();
    return slot;
  };
  const slots: Slot[] = [];
  for (let index = 0; index < size; index++) slots.push(start());

  return {
    get pending() {
      return slots.reduce((sum, slot) => sum + slot.waiting.size, 0);
    },
    decrypt(base64) {
      const slot = slots[turn++ % slots.length];
      if (slot === undefined) return Promise.resolve(null);
      const id = nextId++;
      return new Promise((resolve) => {
        slot.waiting.set(id, resolve);
        slot.worker.postMessage({ id, cipher: base64 });
      });
    },
    async close() {
      closing = true;
      await Promise.all(slots.map((slot) => slot.worker.terminate()));
    },
  };
}
