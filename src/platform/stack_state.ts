/** The pure part of a stack navigator: routes in, routes out, no side effects. */
export interface StackRoute<S> {
  readonly key: number;
  readonly name: string;
  readonly screen: S;
  readonly swipeBack: boolean;
}

export type StackAction<S> =
  | { type: 'push'; route: StackRoute<S> }
  | { type: 'pop' }
  | { type: 'replace'; route: StackRoute<S> }
  | { type: 'replaceAll'; route: StackRoute<S> };

export function canPop<S>(routes: readonly StackRoute<S>[]): boolean {
  return routes.length > 1;
}

export function reduceStack<S>(
  routes: readonly StackRoute<S>[],
  action: StackAction<S>,
): readonly StackRoute<S>[] {
  switch (action.type) {
    case 'push':
      return [...routes, action.route];
    case 'pop':
      return canPop(routes) ? routes.slice(0, -1) : routes;
    case 'replace':
      return routes.length === 0 ? [action.route] : [...routes.slice(0, -1), action.route];
    case 'replaceAll':
      return [action.route];
  }
}
