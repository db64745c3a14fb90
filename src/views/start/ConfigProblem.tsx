import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../helper/mycolors';

// Shown instead of the app when this build's settings are refused (for
// example a release build pointed at a plain-HTTP backend), so that nothing
// is sent and whoever made the build sees why.
export function ConfigProblem({ text }: { text: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>This build cannot start</Text>
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.appmaincolor, marginBottom: 12 },
  body: { fontSize: 14, color: '#000000' },
});
