// The app-wide stack as the app declares it (`appScreens`), opened on the
// given routes. `navigationRef` is the app's own, so the navigation helpers act
// on this stack. A test may swap a screen for a stand-in.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UserControler } from '#/controlers/UserControler';
import type { JsonObject } from '#/models/json';
import { UserModel } from '#/models/UserModel';
import { navigationRef, onNavigationReady } from '#/navigation/navigationRef';
import type { Screen } from '#/navigation/screens';
import { AppStack, appScreens, type AppScreenTable } from '#/views/appScreens';
import { prefetchLaterScreens } from '#/views/laterScreen';
import { memberJson } from './records';

// The later screens' module is here before the suite's first screen opens,
// as it is on a phone or a page that has been up for a moment: screens draw
// at once. (Its wait is tested in src/views/laterScreen.test.tsx.)
beforeAll(() => prefetchLaterScreens());

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const options = { headerShown: false, animation: 'none' } as const;

/** Renders the stack with `screens` open, bottom first; the last one is shown. */
export function renderStack(screens: readonly Screen[], standIns: Partial<AppScreenTable> = {}): RenderResult {
  const routes = screens.map((screen) => ({ name: screen.name, params: screen.params }));
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady} initialState={{ index: routes.length - 1, routes }}>
        <AppStack screenOptions={options} screens={{ ...appScreens, ...standIns }} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function HomeStandIn() {
  return <Text>below</Text>;
}

/** `screen` opened from Home for this member, with a stand-in for the main screen below it. */
export function renderOverHome(screen: Screen, member: JsonObject = memberJson()): RenderResult {
  UserControler.instance.currentUser.set(UserModel.fromJson(member));
  return renderStack([{ name: 'Homebottombar' }, screen], { Homebottombar: HomeStandIn });
}

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
