/**
 * A budget of expensive requests per client: a burst, refilled at a steady rate. The map holds at
 * most maxClients buckets; past that the longest-known one goes, so a crowd of addresses cannot
 * grow it for ever.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly maxClients = 50_000,
  ) {}

  /** Takes one token of that client's bucket; false when it is empty. */
  take(client: string, now: number): boolean {
    const bucket = this.buckets.get(client);
    const refilled =
      bucket === undefined
        ? this.burst
        : Math.min(this.burst, bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond);
    if (refilled < 1) return false;
    if (bucket === undefined && this.buckets.size >= this.maxClients) {
      const oldest = this.buckets.keys().next().value;
      if (oldest !== undefined) this.buckets.delete(oldest);
    }
    this.buckets.set(client, { tokens: refilled - 1, at: now });
    return true;
  }

  clear(): void {
    this.buckets.clear();
  }
}
