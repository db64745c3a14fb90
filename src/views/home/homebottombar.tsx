import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DepositControler } from '#/controlers/DepositControler';
import { reloadOnPush } from './pushReloads';
import { subscribeMemberTopic } from './pushTopic';
import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { createShownTabNavigator, type ShownTabBarProps } from '#/navigation/shownTabNavigator';
import { messaging } from '#/platform/messaging';
import { Icon, type IconName } from '#/widgets/icons/Icon';
import { MyText } from '#/widgets/mytext';
import { colors, sizes, space } from '#/widgets/theme';
import { Home } from '#/views/bottomNav/home';
import { Menu } from '#/views/bottomNav/menu/menu';
import { Plan } from '#/views/bottomNav/plan';

type MainTabParamList = {
  Home: undefined;
  Plan: undefined;
  Menu: undefined;
};

interface TabItem {
  readonly name: keyof MainTabParamList;
  readonly label: string;
  readonly icon: IconName;
}

/**
 * The order must match the Tabs.Screen children below: the bar compares and chooses by index, not
 * by name. Swapping two entries here alone would make a press on one label open the other's
 * screen.
 */
const tabItems: readonly TabItem[] = [
  { name: 'Home', label: 'Home', icon: 'home' },
  { name: 'Plan', label: 'Plan', icon: 'plan' },
  { name: 'Menu', label: 'Menu', icon: 'menu' },
];

const Tabs = createShownTabNavigator<MainTabParamList>();

// The main screen: only the selected tab's screen exists, so choosing a tab
// opens its screen anew. Back on "Plan" or "Menu" returns to "Home".
export function Homebottombar() {
  useEffect(() => {
    void DepositControler.instance.getAppData();
    messaging.requestPermission().catch((error: unknown) => debugLog(`notification permission ${errorText(error)}`));
    subscribeMemberTopic().catch((error: unknown) => debugLog(`push topic ${errorText(error)}`));
    return reloadOnPush();
  }, []);

  return (
    <View style={styles.screen}>
      <Tabs.Navigator initialRouteName="Home" tabBar={drawBar} screenLayout={inBody}>
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="Plan" component={Plan} />
        <Tabs.Screen name="Menu" component={Menu} />
      </Tabs.Navigator>
    </View>
  );
}

/**
 * Both functions live outside the component, so the navigator gets the same ones on each render.
 */
const drawBar = (bar: ShownTabBarProps) => <TabBar {...bar} />;
const inBody = ({ children }: { children: ReactNode }) => <View style={styles.body}>{children}</View>;

function TabBar({ state, choose }: ShownTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, barPadding) }]} accessibilityRole="tablist">
      {tabItems.map((item, index) => {
        const active = index === state.index;
        const tint = active ? colors.brand : colors.grey;
        return (
          <Pressable
            key={item.name}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            // The aria form reaches the browser too; react-native-web drops accessibilityState.
            aria-selected={active}
            onPress={() => choose(index)}
            style={styles.item}
          >
            <Icon name={item.icon} size={sizes.icon} color={tint} style={styles.icon} />
            <MyText text={item.label} size={12} weight={active ? 600 : 400} color={tint} align="center" />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads; TabBar reads it later, when it
 * renders.
 */
const barPadding = 6;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingTop: barPadding,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  icon: { marginBottom: space.xxs },
});
