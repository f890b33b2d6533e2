import { isJsonObject, parseJson } from '../../../lib/json';
import { digitsOnly, limitGraphemes, phoneDigits } from '../../../lib/text_input';
import { Notifier } from '../../../platform/notifier';

export type KeyboardKind = 'text' | 'number' | 'phone';

const CJK_IDEOGRAPH = /[\u4e00-\u9fa5]/g;

const allowedBy: Record<KeyboardKind, (text: string) => string> = {
  text: (text) => text.replace(CJK_IDEOGRAPH, ''),
  number: digitsOnly,
  phone: phoneDigits,
};

/**
 * What the field keeps of a typed or pasted text: digits only on number pads (a pasted phone
 * number loses its separators and country code first), no ideographs elsewhere; the length
 * limit counts visible characters.
 */
export function filterInput(kind: KeyboardKind, text: string, maxLength: number): string {
  return limitGraphemes(allowedBy[kind](text), maxLength);
}

/** The timer the countdown runs on; tests hand in a fake one. */
export interface TickClock {
  every(ms: number, tick: () => void): () => void;
}

export const realClock: TickClock = {
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

const idleSeconds = 60;

/**
 * The SMS-code button's 60-second countdown. It holds one timer at most: a tap while one runs
 * (even before its first tick) starts nothing, and `cancel` ends it for good when the field goes.
 */
export class SmsCountdown extends Notifier {
  seconds = idleSeconds;
  enabled = true;
  buttonText = '获取验证码';
  private stopTimer: (() => void) | null = null;

  constructor(private readonly clock: TickClock = realClock) {
    super();
  }

  /** Whether a tap is taken: no countdown is running. */
  get idle(): boolean {
    return this.stopTimer === null;
  }

  start(): void {
    if (!this.idle) return;
    this.stopTimer = this.clock.every(1000, () => this.tick());
    this.notify();
  }

  cancel(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private tick(): void {
    this.seconds--;
    this.enabled = false;
    this.buttonText = `已发送(${this.seconds}s)`;
    if (this.seconds <= 0) {
      this.buttonText = '重新获取';
      this.enabled = true;
      this.seconds = idleSeconds;
      this.cancel();
    }
    this.notify();
  }
}

export interface ImageCode {
  /** Address the picture can be drawn from. */
  src: string;
  uuid: string;
}

/**
 * Reads the image-code answer {"code": "data:image/…;base64,<picture>", "uuid": …}; the picture
 * is the part after the first ",". Throws on an answer of any other shape.
 */
export function imageCodeFromJson(text: string): ImageCode {
  const answer = parseJson(text);
  if (!isJsonObject(answer)) throw new Error('image code answer is not an object');
  const { code, uuid } = answer;
  if (typeof code !== 'string' || typeof uuid !== 'string')
    throw new Error('image code answer lacks code or uuid');
  const comma = code.indexOf(',');
  const base64 = comma < 0 ? '' : code.slice(comma + 1);
  const bytes = atob(base64);
  if (bytes.length === 0) throw new Error('image code picture is empty');
  const head = code.slice(0, comma);
  const mime = /^data:(image\/[\w.+-]+);base64$/.exec(head)?.[1] ?? 'image/png';
  return { src: `data:${mime};base64,${base64}`, uuid };
}
