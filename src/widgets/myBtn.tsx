import { memo } from 'react';
import { Pressable, StyleSheet, type DimensionValue } from 'react-native';
import { MyText } from './mytext';
import { colors, opacities, radii, sizes, space } from './theme';

export interface MyBtnProps {
  label: string;
  color: string;
  width: DimensionValue;
  height: number;
  onTap: () => void;
  /** A dimmed button that a press does not reach; screen readers announce it as unavailable. */
  disabled?: boolean;
  /** What a screen reader says where the label alone does not tell buttons apart (default: the label). */
  accessibilityLabel?: string;
}

function MyBtnView({ label, color, width, height, onTap, disabled = false, accessibilityLabel }: MyBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onTap}
      hitSlop={Math.max(0, (sizes.touch - height) / 2)}
      style={[styles.box, { backgroundColor: color, width, height }, disabled && styles.disabled]}
    >
      <MyText text={label} size={16} weight={700} color={colors.white} align="left" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radii.m, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.s, overflow: 'hidden' },
  disabled: { opacity: opacities.disabled },
});

export const MyBtn = memo(MyBtnView);
