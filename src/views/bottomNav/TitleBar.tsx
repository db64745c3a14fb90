import { StyleSheet, View } from 'react-native';
import { MyText } from '../../widgets/mytext';

// The white title bar of a tab's first page (no back arrow).
export function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <MyText text={title} size={18} weight={600} color="#000000" align="left" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
