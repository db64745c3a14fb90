import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MyText } from '../../widgets/mytext';

// "Recover Account" and the line that says what the screen is for.
function RecoveryLeadView({ text }: { text: string }) {
  return (
    <View style={styles.lead}>
      <MyText text="Recover Account" size={22} weight={700} color="#000000" align="left" />
      <MyText text={text} size={14} weight={400} color="#616161" align="left" maxLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { gap: 4, marginBottom: 18 },
});

export const RecoveryLead = memo(RecoveryLeadView);
