import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AmountField } from './AmountField';
import { BottomSheet } from './BottomSheet';
import { MyBtn } from './myBtn';
import { colors, sizes, space } from './theme';

export interface AmountSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** The amount exactly as typed; the screen checks it and closes the sheet on success. */
  onSubmit: (text: string) => void;
}

// The sheet that asks for one amount in USD: a title, the amount field with
// its fixed "USD" tag, and "Submit". Each opening starts with an empty field.
export function AmountSheet({ visible, title, onClose, onSubmit }: AmountSheetProps) {
  const [text, setText] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  // Emptied while the opening frame is drawn, so no earlier amount shows even once.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText('');
  }
  const submit = () => onSubmit(text);
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} scroll>
      <AmountField value={text} onChangeText={setText} returnKeyType="done" onSubmitEditing={submit} />
      <View style={styles.submit}>
        <MyBtn label="Submit" color={colors.brand} width="100%" height={sizes.buttonHeight} onTap={submit} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: space.xl },
});
