/**
 * What one backend call came to, so that no caller has to guess it from a text.
 * - payload: the envelope's value as text (JSON unless it was a JSON string);
 * - failed: no usable answer (transport failure, status other than 200, expired login), which
 *   the HTTP layer has already told or logged;
 * - refused: the backend answered with a failure code; a POST has shown its msg unless asked
 *   to stay quiet, a GET has only logged it.
 */
export type Answer =
  | { readonly kind: 'payload'; readonly text: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'refused'; readonly code: number | null; readonly msg: string | null };

type Refused = Extract<Answer, { kind: 'refused' }>;

export const payload = (text: string): Answer => ({ kind: 'payload', text });

export const FAILED: Answer = { kind: 'failed' };

export const refused = (code: number | null, msg: string | null): Answer => ({ kind: 'refused', code, msg });

/**
 * A refusal where a record was asked for: nothing decodes from it, so the operation ends with it
 * as its error, after the message the HTTP layer has shown.
 */
export class BackendRefusal extends Error {
  override name = 'BackendRefusal';

  constructor(answer: Refused) {
    super(`the backend refused with code ${String(answer.code)}: ${String(answer.msg)}`);
  }
}

/** The record of a POST: none after a failure already told; a refusal is thrown. */
export function postedRecord<T>(answer: Answer, decode: (text: string) => T): T | null {
  if (answer.kind === 'refused') throw new BackendRefusal(answer);
  return answer.kind === 'payload' ? decode(answer.text) : null;
}

/** The record of a GET: a refusal, which a GET only logs, gives none, as a failure does. */
export function fetchedRecord<T>(answer: Answer, decode: (text: string) => T): T | null {
  return answer.kind === 'payload' ? decode(answer.text) : null;
}
