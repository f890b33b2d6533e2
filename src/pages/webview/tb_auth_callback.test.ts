/*
 * Checks the two halves of the authorization callback: reading an address into one of three
 * outcomes, then binding the account with the code it carried. The binding tests pass in fakes
 * that write to one `events` list, so they can assert the order of steps across loading view,
 * backend, tapped action and restart. The texts shown to the user are checked separately through
 * `shownMessages`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Answer, FAILED, payload, refused } from '../../service/answer';
import { addressForLog, type BindingDeps, finishAuthorization, readCallback } from './tb_auth_callback';
import { shownMessages } from '../../test_support/shown_messages';
import { SignInReturn } from '../../navigation/sign_in_return';

const callbackPage = 'http://127.0.0.1:8080/kpzhtml/tbauth.html';

describe('readCallback', () => {
  // An empty code still reads as a callback, since only a parameter that is absent altogether
  // makes the address malformed. `finishAuthorization` is where empty values are turned down.
  it.each([
    ['http://127.0.0.1:8080/authorize?client_id=1', { kind: 'elsewhere' }],
    [`${callbackPage}?code=abc&state=1`, { kind: 'callback', code: 'abc', state: '1' }],
    [`${callbackPage}?code=&state=1`, { kind: 'callback', code: '', state: '1' }],
    [`${callbackPage}?state=1`, { kind: 'malformed' }],
    [`${callbackPage}?code=abc`, { kind: 'malformed' }],
  ])('%s reads as %j', (address, reading) => {
    expect(readCallback(address, callbackPage)).toEqual(reading);
  });
});

it('logs addresses without their query or fragment', () => {
  expect(addressForLog(`${callbackPage}?code=secret&state=1`)).toBe(callbackPage);
  expect(addressForLog('https://oauth.example/authorize#code=secret')).toBe(
    'https://oauth.example/authorize',
  );
  expect(addressForLog(callbackPage)).toBe(callbackPage);
});

describe('finishAuthorization', () => {
  let events: string[];
  let answer: Answer;
  let deps: BindingDeps;

  beforeEach(() => {
    events = [];
    // Success is judged by the answer's kind alone, so a payload holding just the text 'null'
    // counts as a binding.
    answer = payload('null');
    deps = {
      sendTbAuth: async (code) => {
        events.push(`post ${code}`);
        // Records how many messages were out when the code was posted; a 0 in the expected list
        // proves that nothing was reported before the backend answered.
        events.push(`messages so far: ${shownMessages.length}`);
        return answer;
      },
      checkTbAuth: async () => {
        events.push('check');
        return true;
      },
      restart: () => events.push('splash'),
      showLoading: () => events.push('loading'),
      dismissLoading: () => events.push('loaded'),
      tapped: { resume: () => events.push('resume'), drop: () => events.push('drop') },
    };
  });

  it('reports success only after the backend has bound the account, then checks again', async () => {
    await finishAuthorization('abc', '1', deps);
    // `finishAuthorization` starts the check without waiting for it, so this gives the check's
    // continuation a turn before the events are read.
    await Promise.resolve();
    expect(events).toEqual([
      'loading',
      'post abc',
      'messages so far: 0',
      'loaded',
      'splash',
      'check',
      'resume',
    ]);
    expect(shownMessages).toEqual(['操作成功']);
  });

  // A refusal carries its own text, yet the only message expected from here is the general "授权失败".
  // The tapped action is dropped before the restart, and 'check' must not appear.
  it.each([FAILED, refused(2, '授权失败，请重试')])(
    'reports a failed binding %j and goes back to the splash without checking',
    async (refusal) => {
      answer = refusal;
      await finishAuthorization('abc', '1', deps);
      expect(events).toEqual(['loading', 'post abc', 'messages so far: 0', 'loaded', 'drop', 'splash']);
      expect(shownMessages).toEqual(['授权失败']);
    },
  );

  // Either value being empty ends the attempt before the loading view opens, which is why neither
  // 'loading' nor 'loaded' is expected.
  it.each([
    ['', '1'],
    ['abc', ''],
  ])('posts nothing for code %j state %j', async (code, state) => {
    await finishAuthorization(code, state, deps);
    expect(events).toEqual(['drop', 'splash']);
    expect(shownMessages).toEqual(['授权失败']);
  });

  it('ends the loading view when the binding call throws', async () => {
    // Replaces the fake for this test only, as `beforeEach` builds `deps` anew. The error is
    // caught inside, the answer keeps its initial `FAILED`, and the run continues down the failure
    // path after the loading view is dismissed.
    deps.sendTbAuth = async () => {
      throw new Error('encryption key missing');
    };
    await finishAuthorization('abc', '1', deps);
    expect(events).toEqual(['loading', 'loaded', 'drop', 'splash']);
    expect(shownMessages).toEqual(['授权失败']);
  });
});

it.each([
  ['a binding', payload('null'), ['product']],
  ['a refused binding', refused(2, '授权失败，请重试'), []],
])('what the user tapped is done after %s only', async (_, answer, done) => {
  // A real `SignInReturn` takes the place of the recording fake, to show that holding, resuming
  // and dropping work together with the binding.
  const tapped = new SignInReturn();
  const opened: string[] = [];
  tapped.hold(() => opened.push('product'));
  await finishAuthorization('abc', '1', {
    sendTbAuth: async () => answer,
    checkTbAuth: async () => true,
    restart: () => {},
    showLoading: () => {},
    dismissLoading: () => {},
    tapped,
  });
  await Promise.resolve();
  expect(opened).toEqual(done);
  // A further resume must change nothing: after a success the held action has been used up, and
  // after a refusal it was dropped. So 'product' opens once or not at all.
  tapped.resume();
  expect(opened).toEqual(done);
});
