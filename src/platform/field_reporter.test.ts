/*
 * Runs a FieldReporter on injected deps, with no browser and no network. The harness keeps what
 * `send` was given as parsed reports, and lets a test flip consent while the same reporter lives
 * on. The tests compare those reports with the errors and figures handed in: consent, limits per
 * start, removal of personal data, a missing address and a beacon not taken.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../config';
import { ERRORS_PER_START, type FieldReport, FieldReporter, type FieldReporterDeps } from './field_reporter';

/**
 * The dots cut it into runs shorter than 32 characters, so the long-key pattern does not match it;
 * in the message it is `personalValues` that gets it removed.
 */
const token = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.abc';

function reporter(overrides: Partial<FieldReporterDeps> = {}) {
  const sent: FieldReport[] = [];
  let agreed = true;
  const deps: FieldReporterDeps = {
    url: 'http://app.test/kpzapi/report',
    build: '1.0.0',
    agreed: () => agreed,
    screen: () => 'ComGoodsDetailItem',
    personalValues: () => [token, '13800000000', '禾米小主'],
    send: (url, body) => {
      expect(url).toBe('http://app.test/kpzapi/report');
      sent.push(JSON.parse(body) as FieldReport);
      // True makes the reporter remember the report, which is what the once-only checks rest on.
      return true;
    },
    ...overrides,
  };
  return { fieldReporter: new FieldReporter(deps), sent, agree: (value: boolean) => (agreed = value) };
}

describe('reports from the field', () => {
  it('sends each error once, a few per start, each figure once, and only after consent', () => {
    const { fieldReporter, sent, agree } = reporter();
    agree(false);
    fieldReporter.reportError(new TypeError('before consent'));
    // Refused for want of consent, so LCP is not marked as sent and the 1200 below still goes out.
    fieldReporter.reportVital('LCP', 900);
    expect(sent).toEqual([]);

    agree(true);
    const error = new TypeError('x is undefined');
    fieldReporter.reportError(error);
    // The same object gives the same key, made of the message and the first two stack lines; an
    // error created on another line would have a stack of its own.
    fieldReporter.reportError(error);
    fieldReporter.reportVital('LCP', 1200);
    fieldReporter.reportVital('LCP', 1300);
    fieldReporter.reportVital('CLS', 0.02);
    expect(sent).toMatchObject([
      { kind: 'error', message: 'TypeError: x is undefined', screen: 'ComGoodsDetailItem', build: '1.0.0' },
      { kind: 'vital', name: 'LCP', value: 1200 },
      { kind: 'vital', name: 'CLS', value: 0.02 },
    ]);
    // The TypeError above holds one of the five places, so faults 0 to 3 go out and the other six
    // are dropped.
    for (let n = 0; n < 10; n++) fieldReporter.reportError(new Error(`fault ${n}`));
    expect(sent.filter((report) => report.kind === 'error')).toHaveLength(ERRORS_PER_START);
  });

  it('never carries tokens, phone numbers or what the phone holds of the user', () => {
    const { fieldReporter, sent } = reporter();
    // The second phone number and the key are not among the personal values, so the patterns must
    // catch them: 11 digits in a row, and a run of 40 letters and digits.
    const error = new Error(
      `登录 13800000000 失败 (禾米小主): token ${token} at http://app.test/kpzhtml/tbauth.html?code=c0de&state=1 ` +
        'mail a.b@example.com, other phone 13912345678, key 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b',
    );
    // A stack repeats the message, so it needs the same cleaning; cutting the query must still
    // leave the script's name.
    error.stack = `Error: ${error.message}\n    at http://app.test/assets/index-Ab12.js?token=${token}:1:20`;
    fieldReporter.reportError(error);
    const text = JSON.stringify(sent);
    for (const personal of [
      token,
      '13800000000',
      '禾米小主',
      'c0de',
      'a.b@example.com',
      '13912345678',
      '9f86d081',
    ])
      expect(text).not.toContain(personal);
    expect(sent[0]).toMatchObject({ kind: 'error', message: expect.stringContaining('tbauth.html') });
    expect((sent[0] as { stack: string }).stack).toContain('index-Ab12.js');
  });

  it('sends nothing without an address, and reads the address from the build settings', () => {
    const sends: string[] = [];
    const { fieldReporter } = reporter({ url: null, send: (_, body) => sends.push(body) > 0 });
    fieldReporter.reportError(new Error('x'));
    expect(sends).toEqual([]);
    expect(buildConfig('http://app.test').reportUrl).toBeNull();
    expect(buildConfig('http://app.test', { VITE_REPORT_URL: '/kpzapi/report' }).reportUrl).toBe(
      'http://app.test/kpzapi/report',
    );
    expect(buildConfig('http://app.test', { VITE_REPORT_URL: 'https://c.example/r' }).reportUrl).toBe(
      'https://c.example/r',
    );
  });

  it('tries an error again when the browser did not take its beacon', () => {
    let accept = false;
    const taken: string[] = [];
    // While `accept` is false nothing is recorded and the answer is false, so the error takes none
    // of the five places.
    const { fieldReporter } = reporter({ send: (_, body) => accept && taken.push(body) > 0 });
    fieldReporter.reportError(new Error('queue full'));
    accept = true;
    fieldReporter.reportError(new Error('queue full'));
    expect(taken).toHaveLength(1);
  });
});
