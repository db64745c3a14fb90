import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type EventArg,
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
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

// The app-wide stack in the browser. The native stack's web view draws each
// page over the theme's background, the page shown and the others hidden,
// with a header slot that no page of ours uses; its header kit (header bar,
// search bar, back button and a colour library) is most of its weight, and
// the start would load it for nothing. This draws the pages the same way
// without it, over the same router: the stack's moves, its state and its
// events are those of the native stack.
function AppStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // A stack nested in a tab returns to its first page when the tab already
  // shown is tapped again, as the native stack does. The event comes from
  // the tab navigator around it, whose events this stack's own map lacks.
  useEffect(() => {
    const around = navigation as unknown as TabEvents;
    let frame = 0;
    const stop = around.addListener?.('tabPress', (event) => {
      const focused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // Next frame: every listener has run, so a prevented tap is known.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (focused && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [navigation]);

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

interface TabEvents {
  addListener?: (type: 'tabPress', listener: (event: EventArg<'tabPress', true>) => void) => () => void;
}

export const createAppStackNavigator: typeof createNativeStackNavigator = (config) =>
  createNavigatorFactory(AppStackNavigator)(config);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
