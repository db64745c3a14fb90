import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';
import { imageAsset, type ImageAssetPath } from '#/assets';
import { MyText } from './mytext';
import { colors, radii, sizes, space } from './theme';

export interface MenuItemCardProps {
  title: string;
  iconPath: ImageAssetPath;
  onTap: () => void;
}

function MenuItemCardView({ title, iconPath, onTap }: MenuItemCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={ripple}
      style={styles.card}
    >
      <Image source={imageAsset(iconPath)} style={styles.icon} />
      <MyText text={title} size={8} weight={600} color={colors.black} align="center" style={styles.title} />
    </Pressable>
  );
}

const ripple = { color: colors.blackAt12, foreground: true };

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.l,
    borderWidth: 1,
    borderColor: colors.greyAt20,
    // Little room at the sides: at 320 points wide a quarter of the row
    // leaves "Withdraw" only what the card does not keep for itself.
    paddingVertical: space.m,
    paddingHorizontal: space.xxs,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: sizes.touch,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    boxShadow: `0px 2px 5px 1px ${colors.greyAt10}`,
  },
  icon: { width: sizes.icon, height: sizes.icon, tintColor: colors.black },
  title: { marginTop: 10 },
});

export const MenuItemCard = memo(MenuItemCardView);
