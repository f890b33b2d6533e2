import { TokenBuckets } from '../security/token_buckets';

/** What the app reports from the field: an uncaught error, or a speed figure as the user met it. */
export type FieldReport =
  | { kind: 'error'; message: string; stack: string; screen: string; build: string; at: number }
  | { kind: 'vital'; name: 'LCP' | 'INP' | 'CLS'; value: number; screen: string; build: string; at: number };

const VITALS = new Set(['LCP', 'INP', 'CLS']);

const cut = (value: unknown, length: number): string =>
  typeof value === 'string' ? value.slice(0, length) : '';

/**
 * A report as taken: only the members named above, each cut to its length, so nothing else a
 * client sends is kept; none when it is no report of either kind.
 */
export function readReport(body: unknown, at: number): FieldReport | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  const screen = cut(fields.screen, 64);
  const build = cut(fields.build, 32);
  if (fields.kind === 'error') {
    const message = cut(fields.message, 500);
    if (message === '') return null;
    return { kind: 'error', message, stack: cut(fields.stack, 4000), screen, build, at };
  }
  if (fields.kind === 'vital') {
    const { name, value } = fields;
    if (typeof name !== 'string' || !VITALS.has(name)) return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
    return { kind: 'vital', name: name as 'LCP' | 'INP' | 'CLS', value, screen, build, at };
  }
  return null;
}

/** A phone sends a handful per start; a client past this is flooding. */
const REPORT_BURST = 20;
const REPORTS_PER_SECOND = 0.2;

/** The latest reports, in memory (a stand-in collector, not a store), and each client's allowance. */
export class FieldReports {
  private readonly kept: FieldReport[] = [];
  private readonly budgets = new TokenBuckets(REPORT_BURST, REPORTS_PER_SECOND);

  constructor(private readonly limit = 500) {}

  /** Whether the client may send one more report now. */
  admits(client: string, now: number): boolean {
    return this.budgets.take(client, now);
  }

  add(report: FieldReport): void {
    this.kept.push(report);
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
  }

  list(): readonly FieldReport[] {
    return this.kept;
  }

  clear(): void {
    this.kept.length = 0;
    this.budgets.clear();
  }
}
