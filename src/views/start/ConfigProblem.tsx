import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pageSplash } from '#/platform/pageSplash';
import { colors, space, typeScale } from '#/widgets/theme';

// Shown instead of the app when this build's settings are refused (for
// example a release build pointed at a plain-HTTP backend), so that nothing
// is sent and whoever made the build sees why.
export function ConfigProblem({ text }: { text: string }) {
  // Drawn in place of the first screen, it ends the page's splash as well.
  useLayoutEffect(() => pageSplash.hide(), []);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>This build cannot start</Text>
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: space.xxl, backgroundColor: colors.white },
  title: { ...typeScale.title, color: colors.brand, marginBottom: space.m },
  body: { ...typeScale.body, color: colors.black },
});
