// The account screens in a real navigation stack, as the app wires them, with
// a plain login screen below them. `navigationRef` is the app's own, so the
// navigation helpers act on this stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef, onNavigationReady } from '../../src/navigation/navigationRef';
import type { RootStackParamList, Screen } from '../../src/navigation/screens';
import { Forgetpassword } from '../../src/views/auth/forgetpass';
import { PassChange } from '../../src/views/auth/PassChange';
import { SignUpScreen } from '../../src/views/auth/signup';

const Stack = createNativeStackNavigator<RootStackParamList>();

function LoginStandIn() {
  return <Text>login screen</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderStack(screens: readonly Screen[]): RenderResult {
  const routes = screens.map((screen) => ({ name: screen.name, params: screen.params }));
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={LoginStandIn} />
          <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
          <Stack.Screen name="Forgetpassword" component={Forgetpassword} />
          <Stack.Screen name="PassChange" component={PassChange} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
