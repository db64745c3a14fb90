/*
 * Draws a heading and one amount, read from the controller inside an observer so that a finished
 * load changes the card without its parent being redrawn.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import type { RefControler } from '#/controlers/RefControler';
import { amountText } from '#/format/amountText';
import { colors, radii, space, typeScale } from '#/widgets/theme';

// The total investment of the team five levels deep, redrawn as it changes.
export const TeamInvestmentCard = observer(function TeamInvestmentCard({ controler }: { controler: RefControler }) {
  // The sum is made in the controller; here it only becomes text, for example 1250.5 as "1250.50
  // USD".
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Total Team Investment</Text>
      <Text style={styles.total}>{amountText(controler.teamInvestment.value)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.l, padding: space.l, gap: space.xs },
  heading: { ...typeScale.small, color: colors.grey },
  total: { ...typeScale.title, color: colors.brand },
});
