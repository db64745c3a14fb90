// The screens of the one app-wide stack: which component each route shows.
// The app and the screen tests render the stack from this one table, so a new
// screen is one line here plus its params in `navigation/screens.ts`.
import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RootStackParamList, ScreenName } from '../navigation/screens';
import { Forgetpassword } from './auth/forgetpass';
import { Login } from './auth/login';
import { PassChange } from './auth/PassChange';
import { SignUpScreen } from './auth/signup';
import { Depositscreen } from './home/deposit/depositscreen';
import { TotalDeposit } from './home/deposit/totaldeposit';
import { Homebottombar } from './home/homebottombar';
import { Interestwallet } from './home/interestwallet';
import { Ranksscreen } from './home/RanksScreen';
import { Referralearning } from './home/ref/referralearning';
import { RefTeam } from './home/ref/RefTeam';
import { Totalinvest } from './home/totalinvest';
import { Totalwithdraw } from './home/totalwithdraw';
import { UserBlockScreen } from './home/UserBlockScreen';
import { Onboardingscreens } from './onboardingscreens/onboardingscreens';
import { Splash } from './splash/splash';

export type AppScreenTable = {
  readonly [K in ScreenName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

export const appScreens: AppScreenTable = {
  Splash,
  Onboardingscreens,
  Login,
  SignUpScreen,
  Forgetpassword,
  PassChange,
  Homebottombar,
  UserBlockScreen,
  Totalinvest,
  Depositscreen,
  TotalDeposit,
  Totalwithdraw,
  Interestwallet,
  RefTeam,
  Referralearning,
  Ranksscreen,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// Route names in the table's order; `Object.keys` types them as plain strings.
const screenNames = Object.keys(appScreens) as ScreenName[];

function stackScreen<K extends ScreenName>(name: K, component: AppScreenTable[K]) {
  return <Stack.Screen key={name} name={name} component={component} />;
}

interface AppStackProps {
  readonly screenOptions: NativeStackNavigationOptions;
  /** The table to draw from; tests may swap a screen for a stand-in. */
  readonly screens?: AppScreenTable;
}

export function AppStack({ screenOptions, screens = appScreens }: AppStackProps) {
  return <Stack.Navigator screenOptions={screenOptions}>{screenNames.map((name) => stackScreen(name, screens[name]))}</Stack.Navigator>;
}
