import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { imageAsset } from '#/assets';
import { Icon } from '#/widgets/icons/Icon';
import { MyText } from '#/widgets/mytext';
import { colors, radii, sizes, space } from '#/widgets/theme';
import type { MenuItem, MenuRoute } from './menuRoutes';

export interface MenuRowProps {
  readonly item: MenuItem;
  readonly onOpen: (route: MenuRoute) => void;
}

// One item of the menu: a white card whose whole row reacts to a tap and
// reads as its title.
function MenuRowView({ item, onOpen }: MenuRowProps) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => onOpen(item.route)}
        android_ripple={ripple}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Image source={imageAsset(item.iconPath)} style={styles.icon} />
        <MyText text={item.title} size={15} weight={500} color={colors.black} align="left" style={styles.title} />
        <Icon name="chevronRight" size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}

const ripple = { color: colors.blackAt12 };

/**
 * The card's hidden overflow clips the pressed tint and the row's bottom line to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.l, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.blackAt6 },
  icon: { width: sizes.icon, height: sizes.icon },
  title: { flex: 1, marginLeft: 14 },
});

/**
 * memo compares props shallowly, so a row skips rendering only while the parent passes the same
 * item object and the same onOpen function.
 */
export const MenuRow = memo(MenuRowView);
