import type { NavigationState, PartialState } from '@react-navigation/core';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * How many screens stand on the stacks in view: those of the app-wide stack,
 * and above them those of a stack nested in the screen shown (the "Menu"
 * tab's own). The back action closes them from the top, one by one.
 */
export function stackDepth(state: AnyState | undefined): number {
  if (state === undefined) return 1;
  const routes = state.routes;
  const shown = routes[state.index ?? routes.length - 1];
  const nested = shown?.state;
  const above = nested !== undefined && nested.type === 'stack' ? stackDepth(nested) - 1 : 0;
  return Math.max(1, routes.length) + above;
}
