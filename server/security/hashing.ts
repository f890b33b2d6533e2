import { hashPassword, verifyPassword } from './passwords';
import { BoundedQueue, type Lane } from './work_queue';

/** scrypt runs in libuv's thread pool, four threads by default. */
const CONCURRENT_HASHES = 4;
/** About a second of hashing; past that the answer "busy" comes sooner than a slot would. */
const WAITING_HASHES = 64;

/**
 * Password hashing on a bounded queue: beyond it requests are refused as busy, not queued, and
 * those of clients that keep failing wait behind everyone else's.
 */
export class PasswordHasher {
  private readonly queue: BoundedQueue;

  constructor(concurrency = CONCURRENT_HASHES, maxWaiting = WAITING_HASHES) {
    this.queue = new BoundedQueue(concurrency, maxWaiting);
  }

  hash(secret: string, lane: Lane = 'first'): Promise<string> {
    return this.queue.run(() => hashPassword(secret), lane);
  }

  verify(secret: string, stored: string, lane: Lane = 'first'): Promise<boolean> {
    return this.queue.run(() => verifyPassword(secret, stored), lane);
  }
}
