// The screens of the one app-wide stack: which component each route shows.
// The app and the screen tests render the stack from this one table, so a new
// screen is one line here plus its params in `navigation/screens.ts`. Only the
// screens a start opens on come with the start-up script; every other one is
// named here through `laterScreen` and exported from `laterScreens.ts`, the
// module that the web build fetches as one chunk after the first screen.
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { createAppStackNavigator } from '#/navigation/appStackNavigator';
import type { RootStackParamList, ScreenName } from '#/navigation/screens';
import { pageSplash } from '#/platform/pageSplash';
import { laterScreen, laterScreensHere, prefetchLaterScreens } from './laterScreen';
import { Onboardingscreens as OnboardingPages } from './onboardingscreens/onboardingscreens';
import { Splash as SplashPage } from './splash/splash';

// The two start screens that come with the start-up script. Each one's module
// (and what only it uses: the pager's list, the splash's controllers) runs
// when the screen first draws, not when this table is read: the start reads
// the table before anything draws, and a start on one of them, or on the
// referral sign-up, need not wait for the other's code.
function Splash() {
  return <SplashPage />;
}

function Onboardingscreens() {
  return <OnboardingPages />;
}

const startScreens = { Splash, Onboardingscreens };
const startScreenNames: ReadonlySet<string> = new Set(Object.keys(startScreens));

/** Whether the screen draws in its first render now: a start screen, or a later one whose chunk is here. */
export function drawsAtOnce(name: ScreenName): boolean {
  return startScreenNames.has(name) || laterScreensHere();
}

/** Settles once the screen draws in its first render, or its chunk has failed (the screen then says so). */
export function untilDrawsAtOnce(name: ScreenName): Promise<void> {
  return drawsAtOnce(name) ? Promise.resolve() : prefetchLaterScreens();
}

export type AppScreenTable = {
  readonly [K in ScreenName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

export const appScreens: AppScreenTable = {
  ...startScreens,
  Login: laterScreen('Login'),
  SignUpScreen: laterScreen('SignUpScreen'),
  Forgetpassword: laterScreen('Forgetpassword'),
  PassChange: laterScreen('PassChange'),
  Homebottombar: laterScreen('Homebottombar'),
  UserBlockScreen: laterScreen('UserBlockScreen'),
  Totalinvest: laterScreen('Totalinvest'),
  Depositscreen: laterScreen('Depositscreen'),
  TotalDeposit: laterScreen('TotalDeposit'),
  Totalwithdraw: laterScreen('Totalwithdraw'),
  Interestwallet: laterScreen('Interestwallet'),
  RefTeam: laterScreen('RefTeam'),
  Referralearning: laterScreen('Referralearning'),
  Ranksscreen: laterScreen('Ranksscreen'),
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

// The first page drawn is the app's first screen: the splash the platform
// shows until then goes as it is drawn, not before.
function FirstScreenDrawn() {
  useLayoutEffect(() => pageSplash.hide(), []);
  return null;
}

// Each page, with a later screen that waits for its chunk drawing nothing
// meanwhile; the page counts as drawn once its screen is.
function pageLayout({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      {children}
      <FirstScreenDrawn />
    </Suspense>
  );
}

export function AppStack({ screenOptions, screens = appScreens }: AppStackProps) {
  const Stack = theStack();
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={pageLayout}>
      {screenNames.map((name) => stackScreen(name, screens[name]))}
    </Stack.Navigator>
  );
}
