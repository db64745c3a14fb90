import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useState } from 'react';
import { Dimensions, Platform, useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { registerLongLivedControlers } from './startup/longLivedControlers';
import { followStackDepth } from './navigation/browserHistory';
import { debugLog } from './log/debugLog';
import { errorText } from './log/errorText';
import { firstScreen } from './navigation/firstScreen';
import { nextPage } from './helper/helper';
import { PushBanner } from './widgets/PushBanner';
import { colors } from './widgets/theme';
import { navigationRef, onNavigationReady } from './navigation/navigationRef';
import type { Screen } from './navigation/screens';
import { stackDepth } from './navigation/stackDepth';
import { launchAddress } from './platform/launchAddress';
import { AppStack, drawsAtOnce, untilDrawsAtOnce } from './views/appScreens';
import { laterScreen } from './views/laterScreen';
import { whenIdle } from './views/start/whenIdle';
import { fixedTexts } from '#/texts/fixedTexts';

export const appTitle = fixedTexts.appTitle;

// Colours of the navigation frame from the deep purple seed; screens draw their own.
const lightTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.seed } };
const darkTheme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, primary: colors.seed } };


// Where the platform gives no measurement before the first frame, start with
// the window and no insets; the provider updates once it has measured.
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

async function chooseFirstScreen(storedId: number): Promise<Screen> {
  let address: string | null = null;
  try {
    address = await launchAddress.get();
  } catch (error) {
    debugLog(`launch address ${errorText(error)}`);
  }
  const screen = firstScreen(address, storedId);
  // A first screen from the later screens' chunk (the referral sign-up) is
  // drawn once the chunk is here, while the page's splash stays: drawn
  // before, it would wait in its page, and React holds back the reveal of
  // what has waited for a moment.
  await untilDrawsAtOnce(screen.name);
  return screen;
}

// The same in the first render, where the launch address is known at once
// (the web) and the screen is at hand, so that no empty frame comes before it.
function firstScreenAtOnce(storedId: number): Screen | null {
  try {
    if (launchAddress.getNow === undefined) return null;
    const screen = firstScreen(launchAddress.getNow(), storedId);
    return drawsAtOnce(screen.name) ? screen : null;
  } catch {
    // The address is read again the usual way, which says why it fails.
    return null;
  }
}

const stackOptions = { headerShown: false, title: appTitle };

// On the web the overlay's host comes with the later screens' chunk, which
// its first draw asks for: a member who moves on from the first screen
// seldom waits for it. The host draws nothing until a controller first
// shows the overlay.
const OverlayHost = laterScreen('LoadingOverlayHost');

export function MyApp({ userId }: { userId: number }) {
  const scheme = useColorScheme();

  // The long-lived controllers (and the state library under them) are made
  // once the first screen is on show: no start screen draws from them, and
  // the one that first uses them, the splash, registers them in the same
  // order before it does.
  useEffect(() => whenIdle(registerLongLivedControlers), []);
  const [first, setFirst] = useState<Screen | null>(() => firstScreenAtOnce(userId));
  const chosen = first !== null;

  useEffect(() => {
    if (chosen) return;
    let current = true;
    void chooseFirstScreen(userId).then((screen) => {
      if (current) setFirst(screen);
    });
    return () => {
      current = false;
    };
  }, [userId, chosen]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  }, []);

  // A referral link tapped while the app runs opens sign-up over what is shown.
  useEffect(
    () =>
      launchAddress.onLater((address) => {
        const screen = firstScreen(address, userId);
        if (screen.name === 'SignUpScreen') nextPage(screen);
      }),
    [userId],
  );

  if (first === null) return null;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <NavigationContainer
        ref={navigationRef}
        onReady={onNavigationReady}
        onStateChange={(state) => followStackDepth(stackDepth(state))}
        theme={scheme === 'dark' ? darkTheme : lightTheme}
        documentTitle={{ formatter: () => appTitle }}
        initialState={{ index: 0, routes: [{ name: first.name, params: first.params }] }}
      >
        <AppStack screenOptions={stackOptions} />
      </NavigationContainer>
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
      <PushBanner />
    </SafeAreaProvider>
  );
}
