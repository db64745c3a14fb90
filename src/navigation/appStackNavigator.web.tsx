import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

// The app-wide stack in the browser. The native stack's web view draws each
// page over the theme's background, the page shown and the others hidden,
// with a header slot that no page of ours uses; its header kit (header bar,
// search bar, back button and a colour library) is most of its weight, and
// the start would load it for nothing. This draws the pages the same way
// without it, over the same router: the stack's moves, its state and its
// events are those of the native stack.
function AppStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  return (
    <NavigationContent>
      <View style={styles.frame}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none', backgroundColor: colors.background }]}
            >
              <View style={styles.page}>{descriptors[route.key]?.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createAppStackNavigator: typeof createNativeStackNavigator = (config) =>
  createNavigatorFactory(AppStackNavigator)(config);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
