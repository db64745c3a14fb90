import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from './IconButton';
import type { IconName } from './icons/Icon';
import { colors, radii, sizes, space, typeScale } from './theme';

export interface TitleBarAction {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A colour of the theme for this icon; by default the bar's text colour. */
  color?: string;
}

/**
 * brand: the brand colour with white text and icons; white: white with black
 * text and icons; brandOnWhite: white with the title and icons in the brand colour.
 */
export type TitleBarTone = 'brand' | 'white' | 'brandOnWhite';

export interface TitleBarProps {
  title: string;
  /** Draws the back arrow, labelled "Back". */
  onBack?: () => void;
  actions?: readonly TitleBarAction[];
  tone?: TitleBarTone;
  /** Centred (the default) or right after the back arrow, for long titles. */
  titleAlign?: 'center' | 'start';
  /** Rounds the lower corners, for a bar that stands over a page of cards. */
  rounded?: boolean;
  /** Whether the bar reaches up under the status bar; off when the screen already keeps clear of it. */
  insetTop?: boolean;
}

const tones: Record<TitleBarTone, { background: string; foreground: string }> = {
  brand: { background: colors.brand, foreground: colors.white },
  white: { background: colors.white, foreground: colors.black },
  brandOnWhite: { background: colors.white, foreground: colors.brand },
};

// The app bar on top of a screen: an optional back arrow, the title, and icon
// actions at the right end.
function TitleBarView({
  title,
  onBack,
  actions = noActions,
  tone = 'brand',
  titleAlign = 'center',
  rounded = false,
  insetTop = true,
}: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const { background, foreground } = tones[tone];
  // A centred title stays centred on the bar: both sides keep room for as
  // many buttons as the fuller side holds.
  const sideWidth =
    titleAlign === 'center' ? Math.max(onBack ? 1 : 0, actions.length) * sizes.touch : undefined;
  return (
    <View style={[{ backgroundColor: background, paddingTop: insetTop ? insets.top : 0 }, rounded && styles.rounded]}>
      <View style={styles.bar}>
        <View style={[styles.side, { width: sideWidth }]}>
          {onBack ? <IconButton icon="back" label="Back" color={foreground} onPress={onBack} /> : null}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.title,
            { color: foreground, textAlign: titleAlign === 'center' ? 'center' : 'left' },
            titleAlign === 'start' && !onBack && styles.startTitle,
          ]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.actions, { width: sideWidth }]}>
          {actions.map((action) => (
            <IconButton
              key={action.label}
              icon={action.icon}
              label={action.label}
              color={action.color ?? foreground}
              onPress={action.onPress}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const noActions: readonly TitleBarAction[] = [];

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs, minHeight: sizes.titleBarHeight },
  rounded: { borderBottomLeftRadius: radii.xl, borderBottomRightRadius: radii.xl },
  side: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.touch },
  actions: { justifyContent: 'flex-end' },
  title: { ...typeScale.heading, flex: 1, marginHorizontal: space.xs },
  startTitle: { marginLeft: space.m },
});

export const TitleBar = memo(TitleBarView);
