/*
 * Checks the reducer as a pure function: each table row feeds one state and one action through
 * reduceStack and compares the entire resulting state, so an unwanted change to a lower screen or
 * its overlays fails too. Separate tests cover the count of back steps and the identity of an
 * unchanged state.
 */
import { describe, expect, it } from 'vitest';
import { backDepth, reduceStack, type StackAction, type StackRoute, type StackState } from './stack_state';

/**
 * Routes differ only by key and overlays, and the name follows from the key. Two calls with the
 * same arguments therefore build equal but distinct objects, which lets a row write its expected
 * state out afresh.
 */
const route = (key: number, overlays: number[] = []): StackRoute => ({
  key,
  name: `r${key}`,
  params: {},
  overlays,
});

describe('stack state', () => {
  // each row: the state before, the action, the whole state after
  it.each<[string, StackState, StackAction, StackState]>([
    ['push goes on top', [route(1)], { type: 'push', route: route(2) }, [route(1), route(2)]],
    ['pop closes the top screen', [route(1), route(2)], { type: 'pop', key: 2 }, [route(1)]],
    ['pop never closes the root', [route(1)], { type: 'pop', key: 1 }, [route(1)]],
    [
      'pop of a screen below the top changes nothing',
      [route(1), route(2), route(3)],
      { type: 'pop', key: 2 },
      [route(1), route(2), route(3)],
    ],
    [
      'replace swaps only the top',
      [route(1), route(2)],
      { type: 'replace', route: route(9) },
      [route(1), route(9)],
    ],
    ['replace of nothing gives the one route', [], { type: 'replace', route: route(9) }, [route(9)]],
    [
      'reset leaves the one new route, overlays and all gone',
      [route(1, [7]), route(2, [8])],
      { type: 'reset', route: route(9) },
      [route(9)],
    ],
    [
      'an overlay opens over the top screen',
      [route(1), route(2, [7])],
      { type: 'openOverlay', key: 8 },
      [route(1), route(2, [7, 8])],
    ],
    [
      'an overlay closes wherever it is',
      [route(1, [7]), route(2)],
      { type: 'closeOverlay', key: 7 },
      [route(1), route(2)],
    ],
    [
      'back closes the top-most overlay first',
      [route(1), route(2, [7, 8])],
      { type: 'back' },
      [route(1), route(2, [7])],
    ],
    [
      'back closes the top screen when it has no overlay',
      [route(1, [7]), route(2)],
      { type: 'back' },
      [route(1, [7])],
    ],
    ['back closes an overlay over the root', [route(1, [7])], { type: 'back' }, [route(1)]],
    ['back at a bare root changes nothing', [route(1)], { type: 'back' }, [route(1)]],
  ])('%s', (_name, before, action, after) => {
    // Compares by structure, since most actions build a new array. It would not notice a needless
    // copy; the last test checks that with toBe.
    expect(reduceStack(before, action)).toEqual(after);
  });

  it('counts every screen above the root and every overlay as one step back', () => {
    // An empty stack would count −1 screens above its root; the count is held at 0.
    expect(backDepth([])).toBe(0);
    expect(backDepth([route(1)])).toBe(0);
    // Two screens lie above the root, and the overlays add 1 + 2 + 0, so 2 + 3 = 5. An overlay
    // over a covered screen counts as well.
    expect(backDepth([route(1, [5]), route(2, [6, 7]), route(3)])).toBe(5);
  });

  it('leaves a state untouched by an action that changes nothing', () => {
    const state = [route(1)];
    // toBe asks for the same array, not an equal one. Key 4 is in no route, so the reducer returns
    // its input instead of mapping it.
    expect(reduceStack(state, { type: 'closeOverlay', key: 4 })).toBe(state);
    // Back without an overlay becomes a pop of the top key, and pop hands back the same array when
    // one route is left.
    expect(reduceStack(state, { type: 'back' })).toBe(state);
  });
});
