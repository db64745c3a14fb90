/*
 * Draws a check box that holds no state of its own: a press reports the opposite of the `checked`
 * it was given, and the tick changes once the parent passes the new value back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from './icons/Icon';
import { colors, radii, sizes, space } from './theme';

export interface FormCheckBoxProps {
  checked: boolean;
  /**
   * Receives the wanted state, not the current one: a press on a ticked box calls it with false.
   */
  onChange: (checked: boolean) => void;
  /** The box's spoken name, usually the text beside it. */
  label: string;
}

/**
 * The tick's size is derived from this side, so both change together.
 */
const boxSide = space.xl;

// A square check box, brand-coloured with a white tick when ticked, in a
// 44-point target.
function FormCheckBoxView({ checked, onChange, label }: FormCheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.target}
    >
      <View style={[styles.box, checked && styles.ticked]}>
        {checked ? <Icon name="check" size={boxSide - space.xs} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: boxSide,
    height: boxSide,
    borderRadius: radii.s,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.brand, borderColor: colors.brand },
});

/**
 * A parent that passes a new inline `onChange` on each render defeats the memo.
 */
export const FormCheckBox = memo(FormCheckBoxView);
