import { StyleSheet, Text, View } from 'react-native';
import { memberTexts } from '#/texts/memberTexts';
import { Icon } from './icons/Icon';
import { MyBtn } from './myBtn';
import { colors, sizes, space, typeScale } from './theme';

// What a list shows when its load failed, in place of its empty text: that
// it could not be loaded, and "Try again", which loads it once more.
export function LoadFailed({ onAgain }: { onAgain: () => void }) {
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Icon name="document" size={sizes.emptyIcon} color={colors.grey} />
      <Text style={styles.text}>{memberTexts.listNotLoaded}</Text>
      <View style={styles.button}>
        <MyBtn label={memberTexts.tryAgain} color={colors.brand} width="100%" height={sizes.touch} onTap={onAgain} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxxl },
  text: { ...typeScale.body, color: colors.textMuted, textAlign: 'center', marginTop: space.m },
  button: { width: sizes.inlineButton, marginTop: space.l },
});
