import { memo } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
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
  const box = [styles.box, { backgroundColor: color, width, height }, disabled && styles.disabled];
  const text = <MyText text={label} size={16} weight={700} color={colors.white} align="left" />;
  // A box lower than a fingertip keeps its drawn height inside a tap area of
  // the full touch size (a hit slop alone does not reach the web).
  const short = height < sizes.touch;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onTap}
      style={short ? [styles.tapArea, { width }] : box}
    >
      {short ? <View style={box}>{text}</View> : text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radii.m, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.s, overflow: 'hidden' },
  disabled: { opacity: opacities.disabled },
  tapArea: { height: sizes.touch, justifyContent: 'center' },
});

export const MyBtn = memo(MyBtnView);
