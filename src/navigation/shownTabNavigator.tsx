import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabNavigationState,
  type TypedNavigator,
} from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';

// A tab navigator that keeps only the tab shown: choosing a tab opens its
// screen anew, and a tab left behind takes its nested stack with it. Going
// back from any tab but the first returns to the first, as bottom-bar apps
// do, so the system back (and the browser's) on "Plan" shows "Home" before
// it leaves the app. A tap on the tab already shown sends "tabPress", on
// which a stack nested in that tab returns to its first page.

export type ShownTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
};

type ShownTabState = TabNavigationState<ParamListBase>;

export interface ShownTabBarProps {
  readonly state: ShownTabState;
  /** Shows the tab at `index`; on the tab already shown, its stack returns to its first page. */
  readonly choose: (index: number) => void;
}

export type ShownTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  ShownTabState,
  object,
  ShownTabEventMap,
  NavigationProp<ParamListBase>
> & {
  /** Draws the bar under the tab shown. */
  readonly tabBar: (props: ShownTabBarProps) => ReactNode;
};

function ShownTabNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, tabBar }: ShownTabNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    ShownTabState,
    Parameters<typeof TabRouter>[0],
    Record<string, never>,
    object,
    ShownTabEventMap
  >(TabRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, backBehavior: 'firstRoute' });

  const shown = state.routes[state.index];
  const choose = (index: number) => {
    const route = state.routes[index];
    if (route === undefined) return;
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (index !== state.index && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    }
  };

  return (
    <NavigationContent>
      {shown === undefined ? null : <Fragment key={shown.key}>{descriptors[shown.key]?.render()}</Fragment>}
      {tabBar({ state, choose })}
    </NavigationContent>
  );
}

export type ShownTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: ShownTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof ShownTabNavigator;
};

export function createShownTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = ShownTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ShownTabNavigator)(config);
}
