/*
 * Checks the timing of MessageBar on a hand-driven clock: the slide in, the stay and the slide
 * out, and what becomes of texts that arrive during each phase. Tests read the current message
 * between steps, or subscribe to collect what was shown along the way.
 */
import { describe, expect, it } from 'vitest';
import { type MessageClock, MessageBar } from './message_bar';

/** A clock the test moves by hand; timers run when their time has come. */
function fakeSchedule() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const schedule: MessageClock['schedule'] = (run, ms) => {
    const timer = { at: now + ms, run };
    timers.push(timer);
    return () => {
      timers = timers.filter((t) => t !== timer);
    };
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Takes one timer per round, earliest first, and looks again afterwards, because a callback
      // may schedule another timer that is due before `end`.
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      // The clock stands at the timer's own time while it runs, so a follow-up of 3000 ms set by a
      // timer due at 1000 lands at 4000, however far this call advances.
      now = due.at;
      due.run();
    }
    now = end;
  };
  return { clock: { schedule, now: () => now }, advance };
}

const state = (bar: MessageBar) => bar.message && { text: bar.message.text, phase: bar.message.phase };

describe('message bar', () => {
  it('slides in for 1 s, stays 3 s, slides out for 1 s', () => {
    const clock = fakeSchedule();
    const bar = new MessageBar(clock.clock);
    bar.show('复制成功');
    const timeline: unknown[] = [];
    for (let ms = 0; ms <= 5000; ms += 500) {
      // Sampled before each step, at 0, 500 and so on up to 5000 ms, which gives two samples in,
      // six shown, two out and one gone.
      timeline.push(state(bar)?.phase ?? 'gone');
      clock.advance(500);
    }
    expect(timeline).toEqual([
      ...['in', 'in'],
      ...['shown', 'shown', 'shown', 'shown', 'shown', 'shown'],
      ...['out', 'out'],
      'gone',
    ]);
  });

  it('never shows two bars: newer texts follow, each read for 1 s, and the last stays its full time', () => {
    const clock = fakeSchedule();
    const bar = new MessageBar(clock.clock);
    bar.show('手机号不能为空');
    const id = bar.message?.id;
    clock.advance(300);
    bar.show('密码不能为空');
    bar.show('请您阅读并同意勾选用户协议与隐私协议');
    expect(state(bar)).toEqual({ text: '手机号不能为空', phase: 'in' });
    // 300 + 700 ms completes the slide-in, and the waiting text takes over at that point.
    clock.advance(700);
    expect(state(bar)).toEqual({ text: '密码不能为空', phase: 'shown' });
    clock.advance(1000);
    expect(state(bar)).toEqual({ text: '请您阅读并同意勾选用户协议与隐私协议', phase: 'shown' });
    clock.advance(1500);
    // The text on display has already had 1.5 s, more than its 1 s of reading time, so the new one
    // replaces it at once and gets a full 3 s.
    bar.show('登录中');
    expect(state(bar)).toEqual({ text: '登录中', phase: 'shown' });
    // An unchanged id means the text was swapped within the same bar.
    expect(bar.message?.id).toBe(id);
    clock.advance(2999);
    expect(state(bar)?.phase).toBe('shown');
    clock.advance(1);
    expect(state(bar)?.phase).toBe('out');
    clock.advance(1000);
    expect(bar.message).toBeNull();
  });

  it('lets only a few texts wait, dropping the oldest', () => {
    const clock = fakeSchedule();
    const bar = new MessageBar(clock.clock);
    const seen = new Set<string>();
    bar.subscribe(() => bar.message && seen.add(bar.message.text));
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f']) bar.show(text);
    clock.advance(10_000);
    // 'a' is on display while the others queue; only three may wait, so 'b' and 'c' are dropped.
    expect([...seen]).toEqual(['a', 'd', 'e', 'f']);
  });

  it('shows the same text twice in a row once, and again once it has gone', () => {
    const clock = fakeSchedule();
    const bar = new MessageBar(clock.clock);
    const seen: string[] = [];
    bar.subscribe(() => seen.push(`${bar.message?.text ?? '-'}:${bar.message?.phase ?? '-'}`));
    bar.show('该手机号已注册');
    clock.advance(2000);
    bar.show('该手机号已注册');
    clock.advance(3000);
    // The repeat at 2000 ms neither notifies nor prolongs the stay: the bar still slides out at
    // 4000 and is gone at 5000.
    expect(seen).toEqual(['该手机号已注册:in', '该手机号已注册:shown', '该手机号已注册:out', '-:-']);
    const firstId = bar.message?.id;
    bar.show('该手机号已注册');
    expect(state(bar)).toEqual({ text: '该手机号已注册', phase: 'in' });
    expect(bar.message?.id).not.toBe(firstId);
  });

  it('starts a new bar when a message comes while the last one slides out', () => {
    const clock = fakeSchedule();
    const bar = new MessageBar(clock.clock);
    bar.show('a');
    // Halfway through the slide-out, which lasts from 4000 to 5000 ms.
    clock.advance(4500);
    bar.show('b');
    expect(state(bar)).toEqual({ text: 'b', phase: 'in' });
    clock.advance(1000);
    expect(state(bar)).toEqual({ text: 'b', phase: 'shown' });
  });
});
