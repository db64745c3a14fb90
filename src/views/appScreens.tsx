// The screens of the one app-wide stack: which component each route shows.
// The app and the screen tests render the stack from this one table, so a new
// screen is one line here plus its params in `navigation/screens.ts`. Only the
// screens a start opens on come with the start-up script; every other one is
// exported from `laterScreens.ts` and named here through `laterScreens`, which
// the web build fetches as one chunk after the first frame.
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { createAppStackNavigator } from '#/navigation/appStackNavigator';
import type { ComponentType } from 'react';
import type { RootStackParamList, ScreenName } from '#/navigation/screens';
import { laterScreens } from './laterScreenTable';
import { Onboardingscreens as OnboardingPages } from './onboardingscreens/onboardingscreens';
import { Splash as SplashPage } from './splash/splash';

// The two start screens that come with the start-up script. Each one's module
// (and what only it uses: the pager's list, the splash's controllers) runs
// when the screen first draws, not when this table is read: the start reads
// the table before anything draws, and a start on one of them, or on the
// referral sign-up, whose chunk is asked for from here, need not wait for
// the other's code.
function Splash() {
  return <SplashPage />;
}

function Onboardingscreens() {
  return <OnboardingPages />;
}

export type AppScreenTable = {
  readonly [K in ScreenName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

export const appScreens: AppScreenTable = {
  Splash,
  Onboardingscreens,
  Login: laterScreens.Login,
  SignUpScreen: laterScreens.SignUpScreen,
  Forgetpassword: laterScreens.Forgetpassword,
  PassChange: laterScreens.PassChange,
  Homebottombar: laterScreens.Homebottombar,
  UserBlockScreen: laterScreens.UserBlockScreen,
  Totalinvest: laterScreens.Totalinvest,
  Depositscreen: laterScreens.Depositscreen,
  TotalDeposit: laterScreens.TotalDeposit,
  Totalwithdraw: laterScreens.Totalwithdraw,
  Interestwallet: laterScreens.Interestwallet,
  RefTeam: laterScreens.RefTeam,
  Referralearning: laterScreens.Referralearning,
  Ranksscreen: laterScreens.Ranksscreen,
};

// Made at the first draw of the stack, not when this table is first read
// (which the start does before anything draws).
let stack: ReturnType<typeof createAppStackNavigator<RootStackParamList>> | null = null;

function theStack() {
  stack ??= createAppStackNavigator<RootStackParamList>();
  return stack;
}

// Route names in the table's order; `Object.keys` types them as plain strings.
const screenNames = Object.keys(appScreens) as ScreenName[];

function stackScreen<K extends ScreenName>(name: K, component: AppScreenTable[K]) {
  const Stack = theStack();
  return <Stack.Screen key={name} name={name} component={component} />;
}

interface AppStackProps {
  readonly screenOptions: NativeStackNavigationOptions;
  /** The table to draw from; tests may swap a screen for a stand-in. */
  readonly screens?: AppScreenTable;
}

export function AppStack({ screenOptions, screens = appScreens }: AppStackProps) {
  const Stack = theStack();
  return <Stack.Navigator screenOptions={screenOptions}>{screenNames.map((name) => stackScreen(name, screens[name]))}</Stack.Navigator>;
}
