import { describe, expect, it } from 'vitest';
import { canPop, reduceStack, type StackRoute } from './stack_state';

const route = (key: number): StackRoute<string> => ({
  key,
  name: `r${key}`,
  screen: `s${key}`,
  swipeBack: true,
});
const keys = (routes: readonly StackRoute<string>[]) => routes.map((r) => r.key);

describe('stack state', () => {
  it('pushes on top and pops back to the root, never below it', () => {
    let routes = reduceStack([route(1)], { type: 'push', route: route(2) });
    expect(keys(routes)).toEqual([1, 2]);
    expect(canPop(routes)).toBe(true);
    routes = reduceStack(routes, { type: 'pop' });
    expect(keys(routes)).toEqual([1]);
    expect(canPop(routes)).toBe(false);
    expect(keys(reduceStack(routes, { type: 'pop' }))).toEqual([1]);
  });

  it('replace swaps only the top; replaceAll leaves the one new route', () => {
    const start = [route(1), route(2), route(3)];
    expect(keys(reduceStack(start, { type: 'replace', route: route(9) }))).toEqual([1, 2, 9]);
    expect(keys(reduceStack(start, { type: 'replaceAll', route: route(9) }))).toEqual([9]);
    expect(keys(reduceStack([], { type: 'replace', route: route(9) }))).toEqual([9]);
  });
});
