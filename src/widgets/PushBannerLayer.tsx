import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushBanner } from '#/overlay/pushBanner';
import { colors, radii, sizes, space, typeScale } from './theme';

// How far a swipe up or to a side must go to take the banner away.
const dismissDistance = 40;

// The banner itself: it drops in at the top of the screen, below where a
// title bar stands (so its back arrow and actions stay usable), with the
// notification's title and text, for a few seconds; a tap or a swipe up or
// to a side takes it away sooner.
export const PushBannerLayer = observer(function PushBannerLayer() {
  const insets = useSafeAreaInsets();
  const banner = pushBanner.banner;
  if (banner === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + sizes.titleBarHeight + space.s }]}>
      <SwipedBanner key={banner.serial} serial={banner.serial} title={banner.title} text={banner.text} />
    </View>
  );
});

function SwipedBanner({ serial, title, text }: { serial: number; title: string; text: string }) {
  const [offset] = useState(() => new Animated.ValueXY());
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Taken from the banner's own tap once the finger moves away.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dx) > 8 || gesture.dy < -8,
        // A mouse drag in the browser selects text on its way, which would end the swipe.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => offset.setValue({ x: gesture.dx, y: Math.min(0, gesture.dy) }),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) > dismissDistance || gesture.dy < -dismissDistance) pushBanner.hide(serial);
          else Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        },
      }),
    [offset, serial],
  );
  return (
    <Animated.View {...swipe.panHandlers} style={[styles.frame, { transform: offset.getTranslateTransform() }]}>
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={`${title}: ${text}`}
        accessibilityHint="Dismisses the notification"
        accessibilityLiveRegion="polite"
        onPress={() => pushBanner.hide(serial)}
        style={styles.banner}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.m, right: space.m, alignItems: 'center', zIndex: 1100 },
  frame: { width: '100%' },
  banner: {
    width: '100%',
    minHeight: sizes.touch,
    backgroundColor: colors.white,
    borderRadius: radii.m,
    borderLeftWidth: space.xs,
    borderLeftColor: colors.brand,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
    boxShadow: `0px 4px 12px 0px ${colors.shadow}`,
  },
  title: { ...typeScale.bodyStrong, color: colors.text },
  text: { ...typeScale.small, color: colors.textSoft },
});
