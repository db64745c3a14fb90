import type { Screen } from './screens';

// The first screen: sign-up for a referral address (whoever is stored),
// onboarding when nobody is logged in, else the splash that loads the member.
export function firstScreen(launchAddress: string | null, storedId: number): Screen {
  const opened = screenOpenedBy(launchAddress);
  if (opened !== null) return opened;
  if (storedId < 1) return { name: 'Onboardingscreens' };
  return { name: 'Splash' };
}

/** What makes a launch address a referral address. */
export const referralMark = 'reference=';

/** The first screen as far as the launch address alone decides it: the sign-up of a referral address, else null. */
export function screenOpenedBy(launchAddress: string | null): Screen | null {
  if (launchAddress === null || !launchAddress.includes(referralMark)) return null;
  return { name: 'SignUpScreen', params: { referral: launchAddress } };
}
