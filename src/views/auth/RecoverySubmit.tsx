import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MyBtn } from '#/widgets/myBtn';
import { colors, sizes } from '#/widgets/theme';

export interface RecoverySubmitProps {
  onTap: () => void;
  /** The space above it, which differs between the two screens. */
  style?: StyleProp<ViewStyle>;
}

// The recovery screens' "Submit": a short button, centred under the entries.
export function RecoverySubmit({ onTap, style }: RecoverySubmitProps) {
  return (
    <View style={[styles.row, style]}>
      <MyBtn label="Submit" color={colors.brand} width={submitWidth} height={sizes.buttonHeight} onTap={onTap} />
    </View>
  );
}

const submitWidth = sizes.buttonHeight * 3;

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});
