/*
 * Checks the input filter, the SMS countdown and the image-code reader as plain functions and
 * objects, with no field rendered. A fake clock moves the seconds by hand, and its count of
 * running timers shows whether one was doubled or left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeTickClock } from '../../../test_support/fake_clock';
import { filterInput, imageCodeFromJson, SmsCountdown } from './my_text_field_rules';

describe('filterInput', () => {
  // The country code has to go before the cut: "+86 138 0000 0000" holds 13 digits, and cutting
  // those to 11 first would give 86138000000. In the last row the joined family emoji counts as
  // one character, so "pw" plus the emoji fills the limit of 3.
  it.each([
    ['phone', '138a0000-0000', 11, '13800000000'],
    ['phone', '+86 138 0000 0000', 11, '13800000000'],
    ['phone', '1380000000099', 11, '13800000000'],
    ['number', '12 34', 4, '1234'],
    ['number', '123456', 4, '1234'],
    ['text', 'abc密码123!@#', 16, 'abc123!@#'],
    ['text', 'Ab1~中', 16, 'Ab1~'],
    ['text', 'abcdefg', 6, 'abcdef'],
    // full-width punctuation lies outside the ideograph range and stays
    ['text', 'a，b', 16, 'a，b'],
    ['text', 'pw👨‍👩‍👧x', 3, 'pw👨‍👩‍👧'],
  ] as const)('%s keyboard keeps %j as %j', (kind, typed, max, kept) => {
    expect(filterInput(kind, typed, max)).toBe(kept);
  });
});

describe('SmsCountdown', () => {
  it('counts 59 to 1 after one tap and offers "重新获取" at 60 seconds', () => {
    const clock = new FakeTickClock();
    const countdown = new SmsCountdown(clock);
    countdown.start();
    // Starting leaves the label alone; it first changes on the first tick, when 60 drops to 59.
    expect(countdown.buttonText).toBe('获取验证码');
    clock.advanceSeconds(1);
    expect([countdown.buttonText, countdown.enabled, countdown.idle]).toEqual(['已发送(59s)', false, false]);
    clock.advanceSeconds(58);
    expect(countdown.buttonText).toBe('已发送(1s)');
    // The 60th tick reaches 0 and resets the state before notifying, so watchers are never told of
    // a "0s" label.
    clock.advanceSeconds(1);
    expect([countdown.buttonText, countdown.enabled, countdown.idle, countdown.seconds]).toEqual([
      '重新获取',
      true,
      true,
      60,
    ]);
    expect(clock.running).toBe(0);
  });

  it('keeps a single timer when tapped again before the first tick', () => {
    const clock = new FakeTickClock();
    const countdown = new SmsCountdown(clock);
    countdown.start();
    // No tick has come yet, so enabled is still true and only idle blocks this second start. Two
    // timers would have taken 4 seconds off in 2, giving 56 instead of 58.
    countdown.start();
    expect(clock.running).toBe(1);
    clock.advanceSeconds(2);
    expect(countdown.buttonText).toBe('已发送(58s)');
  });

  it('stops for good when cancelled', () => {
    const clock = new FakeTickClock();
    const countdown = new SmsCountdown(clock);
    countdown.start();
    clock.advanceSeconds(3);
    countdown.cancel();
    clock.advanceSeconds(5);
    // Cancelling freezes the label at 60 - 3 = 57; it does not reset it.
    expect([clock.running, countdown.buttonText]).toEqual([0, '已发送(57s)']);
  });
});

describe('imageCodeFromJson', () => {
  it('takes the picture after the comma and the uuid', () => {
    // Must be real base64, because the reader decodes it with atob to see that the picture has
    // bytes.
    const png = btoa('\x89PNG');
    expect(imageCodeFromJson(`{"code":"data:image/png;base64,${png}","uuid":"u-1"}`)).toEqual({
      src: `data:image/png;base64,${png}`,
      uuid: 'u-1',
    });
  });

  // The second case has a comma with nothing after it, the third has no comma and so counts as an
  // empty picture, and the fourth lacks code.
  it.each(['', '{"code":"data:image/png;base64,","uuid":"u"}', '{"code":"abc","uuid":"u"}', '{"uuid":"u"}'])(
    'refuses %j',
    (text) => {
      expect(() => imageCodeFromJson(text)).toThrow();
    },
  );
});
