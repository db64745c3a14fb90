import type { UserModel } from '#/models/UserModel';
import type { PageOf } from './pageOf';

// Routes of the one app-wide stack; a route's name is its screen's class name.
export type RootStackParamList = {
  Splash: undefined;
  Onboardingscreens: undefined;
  /** `afterRegistration` changes when a registration returns to it: its form starts empty again. */
  Login: { afterRegistration?: number } | undefined;
  /**
   * firstScreen puts the whole launch address here, not the extracted id.
   */
  SignUpScreen: { referral: string };
  Forgetpassword: undefined;
  PassChange: { user: UserModel; code: string };
  Homebottombar: undefined;
  UserBlockScreen: undefined;
  Totalinvest: undefined;
  Depositscreen: undefined;
  TotalDeposit: undefined;
  Totalwithdraw: undefined;
  Interestwallet: undefined;
  RefTeam: undefined;
  Referralearning: undefined;
  Ranksscreen: undefined;
};

export type ScreenName = keyof RootStackParamList;

export type Screen = PageOf<RootStackParamList>;
