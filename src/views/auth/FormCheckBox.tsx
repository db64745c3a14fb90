/*
 * Draws a controlled check box: the tick follows `checked` alone, and a press only reports the
 * opposite value, which the parent must pass back for the box to change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../helper/mycolors';

export interface FormCheckBoxProps {
  checked: boolean;
  /**
   * Receives the wanted state, not the current one: pressing a ticked box calls it with false.
   */
  onChange: (checked: boolean) => void;
  label: string;
}

// A square check box, brand-coloured when ticked, with a 44-point target.
function FormCheckBoxView({ checked, onChange, label }: FormCheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.target}
    >
      <View style={[styles.box, checked && styles.ticked]}>{checked ? <View style={styles.tick} /> : null}</View>
    </Pressable>
  );
}

/**
 * The tick is a 6 by 11 view with only right and bottom borders, turned 45 degrees.
 */
const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: AppColors.appmaincolor, borderColor: AppColors.appmaincolor },
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});

export const FormCheckBox = memo(FormCheckBoxView);
