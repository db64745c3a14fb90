import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DepositControler } from '../../controlers/DepositControler';
import { UserControler } from '../../controlers/UserControler';
import { debugLog } from '../../log/debugLog';
import { errorText } from '../../controlers/errorText';
import { messaging } from '../../platform/messaging';
import { Icon, type IconName } from '../../widgets/icons/Icon';
import { MyText } from '../../widgets/mytext';
import { colors, sizes, space } from '../../widgets/theme';
import { Home } from '../bottomNav/home';
import { Menu } from '../bottomNav/menu/menu';
import { Plan } from '../bottomNav/plan';

interface TabItem {
  readonly label: string;
  readonly icon: IconName;
}

const tabItems: readonly TabItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Plan', icon: 'plan' },
  { label: 'Menu', icon: 'menu' },
];

// Subscribes this device to the push topic of the stored (or current) member.
async function subscribeMemberTopic(): Promise<void> {
  const id = await UserControler.instance.idToLoad();
  if (id === null) return;
  await messaging.subscribeToTopic(String(id));
}

// The main screen: only the selected tab's screen exists, so choosing a tab
// opens its screen anew.
export function Homebottombar() {
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void DepositControler.instance.getAppData();
    messaging.requestPermission().catch((error: unknown) => debugLog(`notification permission ${errorText(error)}`));
    subscribeMemberTopic().catch((error: unknown) => debugLog(`push topic ${errorText(error)}`));
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.body}>{selected === 0 ? <Home /> : selected === 1 ? <Plan /> : <Menu />}</View>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, barPadding) }]} accessibilityRole="tablist">
        {tabItems.map((item, index) => {
          const active = index === selected;
          const tint = active ? colors.brand : colors.grey;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: active }}
              onPress={() => setSelected(index)}
              style={styles.item}
            >
              <Icon name={item.icon} size={sizes.icon} color={tint} style={styles.icon} />
              <MyText text={item.label} size={12} weight={active ? 600 : 400} color={tint} align="center" />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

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
