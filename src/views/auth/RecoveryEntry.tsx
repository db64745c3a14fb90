import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppColors } from '../../helper/mycolors';
import { asTypedInput } from '../../widgets/asTypedInput';
import { entryBox } from '../../widgets/entryBox';
import { poppinsFamily } from '../../widgets/fonts';

export interface RecoveryEntryProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  hidden?: boolean;
  /** Drawn after the text, such as the eye toggle. */
  trailing?: ReactNode;
}

// A white filled box whose light grey border turns brand-coloured while the
// entry has focus. The text is taken exactly as typed.
function RecoveryEntryView({ hint, value, onChange, hidden = false, trailing }: RecoveryEntryProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        accessibilityLabel={hint}
        secureTextEntry={hidden}
        {...asTypedInput}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...entryBox, borderWidth: 1, borderColor: '#E0E0E0' },
  focused: { borderColor: AppColors.appmaincolor },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 50,
    paddingHorizontal: 14,
    fontSize: 15,
    color: '#212121',
    fontFamily: poppinsFamily[400],
  },
});

export const RecoveryEntry = memo(RecoveryEntryView);
