import type { Screen } from './screens';

// Where a sign-up with no screen below it leads: a member who is logged in
// on this phone goes through the splash to the main screen, anyone else to
// the login screen, where the new account can be used at once.
export function screenAfterSignUp(storedId: number): Screen {
  return storedId >= 1 ? { name: 'Splash' } : { name: 'Login' };
}
