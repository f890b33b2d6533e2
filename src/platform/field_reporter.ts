/** A speed figure of web-vitals, as users met it. */
export type VitalName = 'LCP' | 'INP' | 'CLS';

export type FieldReport =
  | { kind: 'error'; message: string; stack: string; screen: string; build: string }
  | { kind: 'vital'; name: VitalName; value: number; screen: string; build: string };

export interface FieldReporterDeps {
  /** Where reports go; none turns reporting off. */
  url: string | null;
  build: string;
  /** Whether the user has agreed in the consent dialog. */
  agreed(): boolean;
  /** The screen on top, by route name. */
  screen(): string;
  /** What of this user the phone holds (token, phone, ids, nickname): never sent. */
  personalValues(): readonly string[];
  /** `navigator.sendBeacon`: answers whether the browser took the report. */
  send(url: string, body: string): boolean;
}

/** A handful of errors is enough to learn of a fault; more from one start is a loop. */
export const ERRORS_PER_START = 5;

const MESSAGE_LENGTH = 500;
const STACK_LENGTH = 4000;

const PERSONAL_PATTERNS: readonly [RegExp, string][] = [
  // the query and fragment of an address (OAuth codes, tokens, phone numbers in links)
  [/(\b[a-z][\w+.-]*:\/\/[^\s?#)'"]*)[?#][^\s)'"]*/gi, '$1'],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[email]'],
  // phone numbers, id cards, account numbers
  [/\d{7,}/g, '[number]'],
  // tokens and keys: long runs of letters and digits
  [/[A-Za-z0-9_-]{32,}/g, '[key]'],
];

/** The text with the user's own values and anything shaped like personal data taken out. */
export function withoutPersonalData(text: string, personal: readonly string[]): string {
  let cleaned = text;
  for (const value of personal) {
    if (value.length >= 2) cleaned = cleaned.split(value).join('[personal]');
  }
  for (const [pattern, replacement] of PERSONAL_PATTERNS) cleaned = cleaned.replace(pattern, replacement);
  return cleaned;
}

/**
 * Sends uncaught errors and speed figures from the field, as beacons: only once the user has
 * agreed, each error once, a few per start, each figure once, and without personal data.
 */
export class FieldReporter {
  private readonly errorsSent = new Set<string>();
  private readonly vitalsSent = new Set<VitalName>();

  constructor(private readonly deps: FieldReporterDeps) {}

  get enabled(): boolean {
    return this.deps.url !== null;
  }

  reportError(error: unknown): void {
    const { message, stack } = describe(error);
    const personal = this.deps.personalValues();
    const cleanMessage = withoutPersonalData(message, personal).slice(0, MESSAGE_LENGTH);
    const cleanStack = withoutPersonalData(stack, personal).slice(0, STACK_LENGTH);
    const key = `${cleanMessage}\n${cleanStack.split('\n', 2).join('\n')}`;
    if (this.errorsSent.has(key) || this.errorsSent.size >= ERRORS_PER_START) return;
    if (this.send({ kind: 'error', message: cleanMessage, stack: cleanStack, ...this.where() }))
      this.errorsSent.add(key);
  }

  reportVital(name: VitalName, value: number): void {
    if (this.vitalsSent.has(name) || !Number.isFinite(value)) return;
    if (this.send({ kind: 'vital', name, value, ...this.where() })) this.vitalsSent.add(name);
  }

  private where(): { screen: string; build: string } {
    return { screen: this.deps.screen(), build: this.deps.build };
  }

  private send(report: FieldReport): boolean {
    const { url } = this.deps;
    if (url === null || !this.deps.agreed()) return false;
    try {
      return this.deps.send(url, JSON.stringify(report));
    } catch {
      // a beacon the browser refuses is lost, as any beacon may be
      return false;
    }
  }
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) {
    const stack = error.stack ?? '';
    return { message: `${error.name}: ${error.message}`, stack };
  }
  return { message: typeof error === 'string' ? error : String(error), stack: '' };
}
