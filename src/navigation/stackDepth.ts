import type { NavigationState, PartialState } from '@react-navigation/core';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * How many back moves the screens in view stand for, plus one: the screens
 * of the app-wide stack, and above them those of the navigators nested in
 * the screen shown. A nested stack (the "Menu" tab's own) adds its screens
 * above its first; a tab navigator on a tab other than its first adds one,
 * the move back to the first tab. The back action undoes them from the top.
 */
export function stackDepth(state: AnyState | undefined): number {
  if (state === undefined) return 1;
  return Math.max(1, state.routes.length) + nestedDepth(state);
}

function nestedDepth(state: AnyState): number {
  const nested = state.routes[state.index ?? state.routes.length - 1]?.state;
  if (nested === undefined) return 0;
  const index = nested.index ?? nested.routes.length - 1;
  const own = nested.type === 'stack' ? nested.routes.length - 1 : nested.type === 'tab' && index > 0 ? 1 : 0;
  return Math.max(0, own) + nestedDepth(nested);
}
