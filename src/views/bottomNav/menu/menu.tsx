import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { imageAsset } from '../../../assets';
import { Icon } from '../../../widgets/icons/Icon';
import { MyText } from '../../../widgets/mytext';
import { colors, radii, sizes, space } from '../../../widgets/theme';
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
            <MyText text="Sign Out" size={15} weight={500} color={colors.black} align="left" style={styles.title} />
            <Icon name="chevronRight" size={20} color={colors.grey} />
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandAt20 },
  list: { padding: space.l },
  card: { backgroundColor: colors.white, borderRadius: radii.l, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icon: { width: sizes.icon, height: sizes.icon },
  title: { flex: 1, marginLeft: 14 },
});
