import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../helper/mycolors';
import { AuthIcon } from './authIcons';

export interface EyeToggleProps {
  hidden: boolean;
  onToggle: () => void;
  /** Which field it belongs to, for the accessibility label. */
  field: string;
}

// The sign-up form shows the open eye while the text is hidden and the
// crossed-out eye while it is shown.
function EyeToggleView({ hidden, onToggle, field }: EyeToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? `Show ${field}` : `Hide ${field}`}
      onPress={onToggle}
      style={styles.button}
    >
      <AuthIcon name={hidden ? 'eye' : 'eyeOff'} color={AppColors.appmaincolor} size={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});

export const EyeToggle = memo(EyeToggleView);
