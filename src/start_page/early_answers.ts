/**
 * What the page's start script asked before the app's code had come, handed to the app's HTTP
 * client: a request the app makes the same way (method, address, headers, body) takes that answer
 * in place of going out again. Shared by the start script, the app and the build, so it holds
 * types and names only.
 */

/** The id of the page's link that fetches the app's entry, which the start script evaluates. */
export const APP_CODE_ID = 'app-code';

export interface EarlyRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  response: Promise<Response>;
}

export interface EarlyStart {
  requests: EarlyRequest[];
  /** The random number the first feed page's category was drawn with; none once taken. */
  draw?: number;
}

declare global {
  interface Window {
    __earlyStart?: EarlyStart;
  }
}
