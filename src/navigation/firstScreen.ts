import type { Screen } from './screens';

// The first screen: sign-up for a referral address (whoever is stored),
// onboarding when nobody is logged in, else the splash that loads the member.
export function firstScreen(launchAddress: string | null, storedId: number): Screen {
  if (launchAddress !== null && launchAddress.includes('reference=')) {
    return { name: 'SignUpScreen', params: { referral: launchAddress } };
  }
  if (storedId < 1) return { name: 'Onboardingscreens' };
  return { name: 'Splash' };
}
