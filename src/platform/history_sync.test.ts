/*
 * Plays lists of steps against `attachHistory`, with two real navigators in one Navigation and a
 * fake window in place of the browser. App steps change the navigation, which the sync follows
 * through its subscription; user steps move the fake history, which it learns of by popstate.
 * Traversals take time to arrive, so a test awaits `settleHistory` before it compares the
 * navigation's depth with the history's position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHistoryWindow, settleHistory } from '../test_support/fake_history';
import { attachHistory } from './history_sync';
import { Navigation } from './navigation';
import { StackNavigator } from './stack_navigator';

type NoParams = Record<never, never>;
type Routes = { Shell: NoParams; Tabs: NoParams; Splash: NoParams; Screen: { n?: number } };

/** What a user or the app does; "user back" and "user forward" go through the browser. */
type Step =
  | 'open'
  | 'open inside'
  | 'close top'
  | 'overlay'
  | 'overlay closes itself'
  | 'user back'
  | 'user forward'
  | 'frame navigates'
  | 'restart';

function setUp() {
  const outer = new StackNavigator<Routes>('outer');
  const inner = new StackNavigator<Routes>('inner');
  outer.reset('Shell');
  inner.reset('Tabs');
  const navigation = new Navigation([outer, inner]);
  const win = new FakeHistoryWindow();
  const detach = attachHistory(navigation, win as unknown as Window);
  const overlays: { closed(): void }[] = [];
  let opened = 0;
  const run = (step: Step) => {
    switch (step) {
      case 'open':
        return void outer.push('Screen', { n: opened++ });
      case 'open inside':
        return void inner.push('Screen', { n: opened++ });
      case 'close top': {
        const front = navigation.front;
        return void front?.popRoute(front.top?.key ?? -1);
      }
      case 'overlay':
        // Handles are kept as a stack: the callback drops the newest one, and the step below takes
        // it off itself before calling `closed`.
        return void overlays.push(navigation.openOverlay(() => overlays.pop()));
      case 'overlay closes itself':
        return overlays.pop()?.closed();
      case 'user back':
        return win.history.go(-1);
      case 'user forward':
        return win.history.go(1);
      case 'frame navigates':
        // Adds an entry the sync did not push, so the history grows longer than the length it
        // noted after its last push.
        return win.history.frameNavigates();
      case 'restart':
        inner.reset('Splash');
        return outer.reset('Shell');
    }
  };
  return { outer, inner, navigation, win, run, detach };
}

let cleanup: (() => void) | undefined;
// Detaching clears the sync's watch timer and its popstate listener, so neither outlives its test.
afterEach(() => cleanup?.());

describe('history sync', () => {
  // The number is the depth expected at the end. In the row with a closing on its way, the history
  // is 2 deep and steps back to 1; the new screen is not pushed until the browser has arrived,
  // then makes it 2 again. In the frame row, the restart has one screen and two frame entries to
  // leave, so it goes back 3 at once. In the forward row, the browser arrives at 2 while the app
  // is at 1, so the sync steps back by 1.
  it.each<[string, Step[], number]>([
    ['a screen opened and closed by its back arrow', ['open', 'close top'], 0],
    ['two screens, the user goes back once', ['open', 'open', 'user back'], 1],
    ['two screens, the user goes back twice in a row', ['open', 'open', 'user back', 'user back'], 0],
    ['an overlay over a screen, back closes only the overlay', ['open', 'overlay', 'user back'], 1],
    ['an overlay that closes itself gives its step back', ['open', 'overlay', 'overlay closes itself'], 1],
    ['an overlay over the tabs, back closes it and stays in the app', ['overlay', 'user back'], 0],
    ['a screen opened while a closing is on its way', ['open', 'open', 'close top', 'open'], 2],
    ['the restart at the splash after screens and an overlay', ['open', 'overlay', 'open', 'restart'], 0],
    ['restart, then at once a screen, and back', ['open', 'restart', 'open', 'user back'], 0],
    ['the forward button after going back', ['open', 'open', 'user back', 'user forward'], 1],
    [
      'a frame inside the top screen navigated twice, then the restart and a screen',
      ['open', 'frame navigates', 'frame navigates', 'restart', 'open', 'user back'],
      0,
    ],
    ['screens on both navigators', ['open inside', 'overlay', 'open', 'user back', 'user back'], 1],
  ])('%s', async (_name, steps, expectedDepth) => {
    const app = setUp();
    cleanup = app.detach;
    for (const step of steps) {
      app.run(step);
      // a user's press and the app's own steps may interleave with traversals still on their way
      if (step.startsWith('user')) await settleHistory();
    }
    await settleHistory();
    expect(app.navigation.depth).toBe(expectedDepth);
    // Equal numbers mean no surplus entry that would cost the user a second press, and `left` at 0
    // means no step back went past the app's first entry.
    expect(app.win.history.position).toBe(app.navigation.depth);
    expect(app.win.history.left).toBe(0);
  });

  it('lets back at the tabs leave the app, as at a phone app root', async () => {
    const app = setUp();
    cleanup = app.detach;
    // At depth 0 the sync has pushed nothing, so this back has no entry of the app's to land on.
    app.run('user back');
    await settleHistory();
    expect(app.win.history.left).toBe(1);
  });

  it('closes the top-most thing on each back: overlay, then its screen, then the screen beneath', async () => {
    const app = setUp();
    cleanup = app.detach;
    app.run('open');
    app.run('open');
    app.run('overlay');
    // The plus marks a route that holds an overlay, which shows that the overlay belongs to the
    // top screen and not to the one beneath.
    const names = () => app.outer.routes.map((route) => `${route.name}${route.overlays.length ? '+' : ''}`);
    expect(names()).toEqual(['Shell', 'Screen', 'Screen+']);
    const seen: string[][] = [];
    for (let press = 0; press < 3; press++) {
      app.run('user back');
      // The app closes something only when popstate arrives, so the names are read after the
      // traversal has settled.
      await settleHistory();
      seen.push(names());
    }
    expect(seen).toEqual([['Shell', 'Screen', 'Screen'], ['Shell', 'Screen'], ['Shell']]);
  });
});
