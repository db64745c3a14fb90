import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { imageAsset } from '../../../assets';
import { brandAt20 } from '../../../helper/mycolors';
import { MyText } from '../../../widgets/mytext';
import { TitleBar } from '../../../widgets/TitleBar';
import { signOut } from './signOut';

// The "Menu" tab.
export function Menu() {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <TitleBar title="Menu" tone="white" />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign Out"
            onPress={() => void signOut()}
            style={styles.row}
          >
            <Image source={imageAsset('assets/icons/out.png')} style={styles.icon} />
            <MyText text="Sign Out" size={15} weight={500} color="#000000" align="left" style={styles.title} />
            <View style={styles.arrow} />
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandAt20 },
  list: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  icon: { width: 24, height: 24 },
  title: { flex: 1, marginLeft: 14 },
  arrow: {
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: '#9E9E9E',
    transform: [{ rotate: '45deg' }],
  },
});
