import { memo, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppColors } from '../../helper/mycolors';
import { asTypedInput } from '../../widgets/asTypedInput';
import { entryBox } from '../../widgets/entryBox';
import { poppinsFamily } from '../../widgets/fonts';
import { AuthIcon, type AuthIconName } from './authIcons';

export interface SignUpEntryProps {
  hint: string;
  icon: AuthIconName;
  value: string;
  onChange: (text: string) => void;
  hidden?: boolean;
  /** Drawn after the text, such as the eye toggle. */
  trailing?: ReactNode;
}

// One entry of the sign-up form: a white rounded box with a brand-coloured
// icon before the text. Text is taken exactly as typed.
function SignUpEntryView({ hint, icon, value, onChange, hidden = false, trailing }: SignUpEntryProps) {
  return (
    <View style={styles.box}>
      <AuthIcon name={icon} color={AppColors.appmaincolor} size={22} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        accessibilityLabel={hint}
        secureTextEntry={hidden}
        {...asTypedInput}
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...entryBox, paddingLeft: 14 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    marginLeft: 10,
    paddingRight: 12,
    fontSize: 15,
    color: '#212121',
    fontFamily: poppinsFamily[400],
  },
});

export const SignUpEntry = memo(SignUpEntryView);
