/*
 * Draws a pressable glyph in a round touch area that is tinted while pressed. The caller's style
 * comes last in the list, so it can override the size, the shape and the pressed tint.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons/Icon';
import { colors, radii, sizes } from './theme';

export interface IconButtonProps {
  icon: IconName;
  /** What the button does, for screen readers and as its name in tests. */
  label: string;
  onPress: () => void;
  color?: string;
  /** The glyph's size; the touch target stays at least 44 x 44. */
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

function IconButtonView({ icon, label, onPress, color = colors.text, size = sizes.icon, disabled, style }: IconButtonProps) {
  // The larger of the two: with a touch size of 44, a glyph of 20 gets a side of 44 and one of 60
  // gets 60.
  const side = Math.max(sizes.touch, size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.target, { width: side, height: side }, pressed && styles.pressed, style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center', borderRadius: radii.round },
  pressed: { backgroundColor: colors.blackAt12 },
});

/**
 * Rendering is skipped while the props are shallowly equal, so a stable `onPress` matters.
 */
export const IconButton = memo(IconButtonView);
