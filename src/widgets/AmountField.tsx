import { StyleSheet, Text } from 'react-native';
import { TextField, type TextFieldProps } from './TextField';
import { colors, space, typeScale } from './theme';

export type AmountFieldProps = Pick<TextFieldProps, 'value' | 'onChangeText' | 'returnKeyType' | 'onSubmitEditing' | 'ref'>;

// The one amount entry of the forms that move money: the label "Amount", the
// hint "Enter Amount", a decimal keyboard and the fixed "USD" after the text.
// What is typed is handed on as it is; the form checks it.
export function AmountField(props: AmountFieldProps) {
  return (
    <TextField
      label="Amount"
      placeholder="Enter Amount"
      keyboardType="decimal-pad"
      trailing={<Text style={styles.tag}>USD</Text>}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  tag: { ...typeScale.label, color: colors.textMuted, paddingRight: space.m },
});
