import { memo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { AppColors } from '../../helper/mycolors';
import { poppinsFamily } from '../../widgets/fonts';

export interface RecoveryEntryProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}

// A white filled box whose light grey border turns brand-coloured while the
// entry has focus. The text is shown in the clear and taken as typed.
function RecoveryEntryView({ hint, value, onChange }: RecoveryEntryProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      accessibilityLabel={hint}
      keyboardType="default"
      autoCapitalize="none"
      autoCorrect={false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.entry, focused && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  entry: {
    minHeight: 52,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 14,
    fontSize: 15,
    color: '#212121',
    fontFamily: poppinsFamily[400],
  },
  focused: { borderColor: AppColors.appmaincolor },
});

export const RecoveryEntry = memo(RecoveryEntryView);
