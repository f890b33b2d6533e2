import type { EarlyRequest } from '../start_page/early_answers';

export interface AskedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
};

const sameRequest = (early: EarlyRequest, asked: AskedRequest): boolean =>
  early.method === asked.method &&
  early.url === asked.url &&
  early.body === asked.body &&
  sameHeaders(early.headers, asked.headers);

/**
 * The page's start script's answer to a request made the same way, taken once; null when it
 * asked no such thing. The answer settles in a task of its own even when it is in already: the
 * app's start asks before its code has finished setting up, and an answer must not overtake that.
 */
export function takeEarlyAnswer(asked: AskedRequest): Promise<Response> | null {
  const requests = globalThis.window?.__earlyStart?.requests;
  const index = requests?.findIndex((early) => sameRequest(early, asked)) ?? -1;
  if (!requests || index < 0) return null;
  const [early] = requests.splice(index, 1);
  return new Promise((resolve, reject) => setTimeout(() => early!.response.then(resolve, reject), 0));
}

/** The random number the start script drew the first feed page's category with, once. */
export function takeEarlyDraw(): number | undefined {
  const start = globalThis.window?.__earlyStart;
  const draw = start?.draw;
  if (start) delete start.draw;
  return draw;
}

/** Once the start is over, what the start script asked and nobody took is no one's answer. */
export function forgetEarlyAnswers(): void {
  if (globalThis.window) window.__earlyStart = { requests: [] };
}
