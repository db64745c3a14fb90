import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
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
      <View style={styles.titleRoom}>
        <MyText text={title} size={8} weight={600} color={colors.black} align="center" />
      </View>
    </Pressable>
  );
}

/**
 * The ripple is painted over the card's content, and the hidden overflow set for Android below
 * keeps it inside the rounded corners.
 */
const ripple = { color: colors.blackAt12, foreground: true };

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.l,
    borderWidth: 1,
    borderColor: colors.greyAt20,
    padding: space.m,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: sizes.touch,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    boxShadow: `0px 2px 5px 1px ${colors.greyAt10}`,
  },
  icon: { width: sizes.icon, height: sizes.icon, tintColor: colors.black },
  // At 320 points wide a quarter of the row leaves a title such as
  // "Withdraw" less than the room inside the margins: the title alone may
  // reach into the side margins, so that it stays whole.
  titleRoom: { alignSelf: 'stretch', marginTop: 10, marginHorizontal: space.xxs - space.m },
});

/**
 * Props are compared shallowly, so a parent that passes a fresh onTap closure on each render makes
 * the card render again regardless.
 */
export const MenuItemCard = memo(MenuItemCardView);
