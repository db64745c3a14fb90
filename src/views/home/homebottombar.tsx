import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageAsset, type ImageAssetPath } from '../../assets';
import { DepositControler } from '../../controlers/DepositControler';
import { UserControler } from '../../controlers/UserControler';
import { debugLog } from '../../log/debugLog';
import { errorText } from '../../controlers/errorText';
import { AppColors } from '../../helper/mycolors';
import { messaging } from '../../platform/messaging';
import { MyText } from '../../widgets/mytext';
import { Home } from '../bottomNav/home';
import { Menu } from '../bottomNav/menu/menu';
import { Plan } from '../bottomNav/plan';

interface TabItem {
  readonly label: string;
  readonly icon: ImageAssetPath;
}

const tabItems: readonly TabItem[] = [
  { label: 'Home', icon: 'assets/icons/homeforbottom.png' },
  { label: 'Plan', icon: 'assets/icons/planforbottom.png' },
  { label: 'Menu', icon: 'assets/icons/menuforbottom.png' },
];

const unselectedGrey = '#9E9E9E';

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
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} accessibilityRole="tablist">
        {tabItems.map((item, index) => {
          const active = index === selected;
          const tint = active ? AppColors.appmaincolor : unselectedGrey;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: active }}
              onPress={() => setSelected(index)}
              style={styles.item}
            >
              <Image source={imageAsset(item.icon)} style={[styles.icon, { tintColor: tint }]} />
              <MyText text={item.label} size={12} weight={active ? 600 : 400} color={tint} align="center" />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    paddingTop: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  icon: { width: 24, height: 24, marginBottom: 2 },
});
