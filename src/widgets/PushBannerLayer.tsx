import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushBanner } from '#/overlay/pushBanner';
import { colors, radii, sizes, space, typeScale } from './theme';

// The banner itself: it drops in at the top of the screen with the
// notification's title and text, for a few seconds; a tap takes it away sooner.
export const PushBannerLayer = observer(function PushBannerLayer() {
  const insets = useSafeAreaInsets();

  const banner = pushBanner.banner;
  if (banner === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + space.s }]}>
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={`${banner.title}: ${banner.text}`}
        accessibilityHint="Dismisses the notification"
        accessibilityLiveRegion="polite"
        onPress={() => pushBanner.hide(banner.serial)}
        style={styles.banner}
      >
        <Text style={styles.title} numberOfLines={2}>
          {banner.title}
        </Text>
        <Text style={styles.text} numberOfLines={4}>
          {banner.text}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.m, right: space.m, alignItems: 'center', zIndex: 1100 },
  banner: {
    width: '100%',
    minHeight: sizes.touch,
    backgroundColor: colors.white,
    borderRadius: radii.m,
    borderLeftWidth: space.xs,
    borderLeftColor: colors.brand,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    boxShadow: `0px 4px 12px 0px ${colors.shadow}`,
  },
  title: { ...typeScale.bodyStrong, color: colors.text },
  text: { ...typeScale.small, color: colors.textSoft, marginTop: space.xxs },
});
