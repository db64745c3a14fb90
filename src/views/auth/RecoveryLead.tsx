/*
 * Gives the recovery screens a shared heading, with the caller's own text below it, cut after two
 * lines.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, space, typeScale } from '#/widgets/theme';

// "Recover Account" and the line that says what the screen is for.
function RecoveryLeadView({ text }: { text: string }) {
  return (
    <View style={styles.lead}>
      <Text style={styles.heading} numberOfLines={1}>
        Recover Account
      </Text>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { gap: space.xs, marginBottom: space.l },
  heading: { ...typeScale.title, fontFamily: typeScale.display.fontFamily, color: colors.black },
  text: { ...typeScale.label, fontFamily: typeScale.body.fontFamily, color: colors.textMuted },
});

/**
 * The text is compared by value, so typing into the form around it does not redraw the lead while
 * the text stays the same.
 */
export const RecoveryLead = memo(RecoveryLeadView);
