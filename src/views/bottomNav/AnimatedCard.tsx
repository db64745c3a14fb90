/*
 * Draws a pressable tile with an icon, a title and an amount. The pulse is started by an effect on
 * mount and stopped on unmount, and it changes an `Animated.Value` directly, so its frames cause
 * no React render.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet } from 'react-native';
import { imageAsset, type ImageAssetPath } from '#/assets';
import { MyText } from '#/widgets/mytext';
import { colors, radii, space } from '#/widgets/theme';

interface AnimatedCardProps {
  title: string;
  amount: string;
  iconPath: ImageAssetPath;
  onTap: () => void;
}

/**
 * The web has no native animation driver, so there the pulse is computed in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

// A wallet tile whose icon pulses for as long as the card is shown.
function AnimatedCardView({ title, amount, iconPath, onTap }: AnimatedCardProps) {
  // The initialiser runs once, so the same value survives re-renders. It starts at 1, where a
  // cycle also ends, so the loop repeats without a jump.
  const pulse = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    // One cycle takes 1200 + 1200 = 2400 ms, and at its peak the 56-wide circle is drawn 56 × 1.15
    // = 64.4 wide. Scaling is a transform, so the texts below do not move.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.15, duration: 1200, easing: ease, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 1200, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    // A loop has no end of its own; without this it would run on after the card is gone.
    return () => loop.stop();
  }, [pulse]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${amount}`}
      onPress={onTap}
      android_ripple={ripple}
      style={styles.card}
    >
      <Animated.View style={[styles.iconCircle, { transform: [{ scale: pulse }] }]}>
        <Image source={imageAsset(iconPath)} style={styles.icon} />
      </Animated.View>
      {/* A narrow phone leaves a tile too little room for "Referral Earnings" on one line. */}
      <MyText text={title} size={10} weight={700} color={colors.black} align="left" maxLines={2} style={styles.title} />
      <MyText text={amount} size={10} weight={600} color={colors.black} align="left" maxLines={2} style={styles.amount} />
    </Pressable>
  );
}

const ripple = { color: colors.brandAt15, foreground: true };

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.blackAt12,
    paddingHorizontal: 30,
    paddingVertical: space.xl,
    boxShadow: `2px 4px 8px 0px ${colors.brandAt50}`,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  iconCircle: { width: 56, height: 56, borderRadius: radii.round, backgroundColor: colors.brandAt20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  title: { marginTop: 15 },
  amount: { marginTop: 6 },
});

/**
 * Props are compared shallowly, so a parent that passes a new `onTap` at each render loses the
 * benefit.
 */
export const AnimatedCard = memo(AnimatedCardView);
