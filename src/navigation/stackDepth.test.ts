/*
 * Builds navigation states by hand and checks the depth counted from them. The helper hangs a
 * nested state on its last route and makes that route the shown one, so calls placed inside each
 * other describe the path from the outermost navigator to the innermost. Cases that show an
 * earlier route, or nest below the shown one, set their index or routes themselves.
 */
import type { NavigationState, PartialState } from '@react-navigation/core';
import { stackDepth } from './stackDepth';

type Stack = NavigationState | PartialState<NavigationState>;

/**
 * The type also serves as the key, and "tab" or "drawer" turns the same helper into another kind
 * of navigator.
 */
function stack(names: readonly string[], nested?: Stack, type = 'stack'): Stack {
  const routes = names.map((name, index) => ({
    key: `${name}-${index}`,
    name,
    ...(index === names.length - 1 && nested !== undefined ? { state: nested } : {}),
  }));
  return { type, routes, index: routes.length - 1, stale: true, key: type, routeNames: [...names] } as Stack;
}

describe('stackDepth', () => {
  // The last case adds up as one app-wide screen, one for a tab index of 2 and one for
  // ProfileScreen above MenuScreen, which makes 3.
  it.each<[string, Stack | undefined, number]>([
    ['no state yet', undefined, 1],
    ['the main screen alone', stack(['Homebottombar']), 1],
    ['two screens on the app-wide stack', stack(['Homebottombar', 'Totalinvest']), 2],
    ['the menu list in the tab', stack(['Homebottombar'], stack(['MenuScreen'])), 1],
    ['profile and its editing in the tab', stack(['Homebottombar'], stack(['MenuScreen', 'ProfileScreen', 'EditProfile'])), 3],
    ['a nested navigator that is neither a stack nor tabs', stack(['Homebottombar'], stack(['A', 'B'], undefined, 'drawer')), 1],
    ['the first tab shown', stack(['Homebottombar'], { ...stack(['Home', 'Plan', 'Menu'], undefined, 'tab'), index: 0 } as Stack), 1],
    ['another tab shown: one move back to the first', stack(['Homebottombar'], stack(['Home', 'Plan'], undefined, 'tab')), 2],
    ['the menu list in its tab', stack(['Homebottombar'], stack(['Home', 'Plan', 'Menu'], stack(['MenuScreen']), 'tab')), 2],
    ['the profile in the menu tab', stack(['Homebottombar'], stack(['Home', 'Plan', 'Menu'], stack(['MenuScreen', 'ProfileScreen']), 'tab')), 3],
  ])('%s', (_case, state, depth) => {
    expect(stackDepth(state)).toBe(depth);
  });

  // The two-page stack hangs on route 0 while index is 1, so its extra page must not count: 2, not
  // 3.
  it('counts only the stack nested in the screen shown', () => {
    const below = { key: 'Homebottombar-0', name: 'Homebottombar', state: stack(['MenuScreen', 'ProfileScreen']) };
    const state = { type: 'stack', routes: [below, { key: 'Ranksscreen-1', name: 'Ranksscreen' }], index: 1, stale: true } as Stack;
    expect(stackDepth(state)).toBe(2);
  });
});
