// Small arithmetic of the benchmarks, kept apart from the browser work.
import { gzipSync } from 'node:zlib';

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The first and third quartiles (linear between the nearest runs): where the middle half lies. */
export function quartiles(values: readonly number[]): [number, number] {
  if (values.length === 0) throw new Error('quartiles of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => {
    const position = share * (sorted.length - 1);
    const below = Math.floor(position);
    const above = Math.min(below + 1, sorted.length - 1);
    return sorted[below]! + (sorted[above]! - sorted[below]!) * (position - below);
  };
  return [at(0.25), at(0.75)];
}

/** The index of the run whose value is the median (the lower middle one for an even count). */
export function medianIndex(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const order = values.map((value, index) => ({ value, index })).sort((a, b) => a.value - b.value);
  return order[Math.floor((order.length - 1) / 2)]!.index;
}

export interface Interval {
  start: number;
  end: number;
}

/** Total length covered by the intervals, overlaps counted once. */
export function coveredLength(intervals: readonly Interval[]): number {
  const sorted = intervals.filter((i) => i.end > i.start).sort((a, b) => a.start - b.start);
  let total = 0;
  let reach = -Infinity;
  for (const { start, end } of sorted) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

/**
 * The most requests that ran one after another, each asked by script only once the one before had
 * answered: 1 when all ran side by side. What the page itself asks (preloads) waits for nothing.
 */
export function longestChain(
  requests: readonly { startTime: number; responseEnd: number; initiatorType: string }[],
): number {
  const sorted = [...requests].sort((a, b) => a.startTime - b.startTime);
  const chain: number[] = [];
  sorted.forEach((request, i) => {
    let before = 0;
    const byScript = request.initiatorType === 'fetch' || request.initiatorType === 'xmlhttprequest';
    for (let j = 0; byScript && j < i; j++) {
      if (sorted[j]!.responseEnd <= request.startTime) before = Math.max(before, chain[j]!);
    }
    chain.push(before + 1);
  });
  return Math.max(0, ...chain);
}

export function gzipBytes(body: Buffer): number {
  return gzipSync(body, { level: 9 }).length;
}

export const round1 = (value: number): number => Math.round(value * 10) / 10;
export const round2 = (value: number): number => Math.round(value * 100) / 100;
