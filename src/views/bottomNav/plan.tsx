import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '../../widgets/theme';
import { TitleBar } from '../../widgets/TitleBar';

// The "Plan" tab: the plan catalogue's page.
export function Plan() {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <TitleBar title="Investment Plan" tone="white" />
      <View style={styles.body} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandAt20 },
  body: { flex: 1 },
});
