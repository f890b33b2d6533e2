import { roundTwo } from '../lib/number_format';
import { type Box, boxStore } from '../platform/box_store';
import { Notifier } from '../platform/notifier';

/** An after-coupon price in yuan and the local day it was seen on ("yyyy-MM-dd"). */
export interface PricePoint {
  readonly day: string;
  readonly price: number;
}

/** Enough for a month of daily sightings and then some; the oldest go first. */
export const pricePointsLimit = 30;

const STORAGE_KEY = 'prices';

const two = (n: number): string => String(n).padStart(2, '0');

export function localDay(epochMs: number): string {
  const date = new Date(epochMs);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const DAY = /^\d{4}-\d\d-\d\d$/;

function readPoint(value: unknown): PricePoint | null {
  if (!Array.isArray(value)) return null;
  const [day, price] = value;
  if (typeof day !== 'string' || !DAY.test(day) || typeof price !== 'number' || !Number.isFinite(price))
    return null;
  return { day, price };
}

/** The stored points by product id; whatever does not read as points is left out. */
function readAll(text: string | undefined): Map<string, PricePoint[]> {
  const all = new Map<string, PricePoint[]>();
  if (text === undefined) return all;
  let value: unknown;
  try {
    // our own plain record: no backend number forms to keep apart
    value = JSON.parse(text);
  } catch {
    return all;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return all;
  for (const [key, list] of Object.entries(value as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    const points = (list as unknown[]).map(readPoint).filter((point): point is PricePoint => point !== null);
    if (points.length > 0) all.set(key, points);
  }
  return all;
}

/**
 * The prices the phone has seen its kept products at, oldest first, per product id. A sighting
 * adds a point only when the day or the price differs from the last one, so a product shown on
 * every page of a list does not fill its memory in an afternoon.
 */
export class PriceMemory extends Notifier {
  private cached: Map<string, PricePoint[]> | null = null;

  constructor(
    private readonly box: () => Box = () => boxStore.box('saved'),
    private readonly now: () => number = () => Date.now(),
    readonly limit: number = pricePointsLimit,
  ) {
    super();
  }

  private get all(): Map<string, PricePoint[]> {
    this.cached ??= readAll(this.box().get(STORAGE_KEY));
    return this.cached;
  }

  points(key: string): readonly PricePoint[] {
    return this.all.get(key) ?? [];
  }

  note(key: string, price: number): void {
    const point = { day: localDay(this.now()), price: roundTwo(price) };
    const points = this.all.get(key) ?? [];
    const last = points[points.length - 1];
    if (last && last.day === point.day && last.price === point.price) return;
    this.all.set(key, [...points, point].slice(-this.limit));
    this.save();
  }

  forget(keys: readonly string[]): void {
    const known = keys.filter((key) => this.all.has(key));
    if (known.length === 0) return;
    for (const key of known) this.all.delete(key);
    this.save();
  }

  private save(): void {
    const all = this.all;
    if (all.size === 0) this.box().delete(STORAGE_KEY);
    else {
      const stored: Record<string, [string, number][]> = {};
      for (const [key, points] of all) stored[key] = points.map(({ day, price }) => [day, price]);
      this.box().put(STORAGE_KEY, JSON.stringify(stored));
    }
    this.notify();
  }
}

/** The lowest price remembered, none before there are two points to compare. */
export function historicLow(points: readonly PricePoint[]): number | null {
  if (points.length < 2) return null;
  return Math.min(...points.map((point) => point.price));
}
