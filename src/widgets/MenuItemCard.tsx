import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';
import { imageAsset, type ImageAssetPath } from '../assets';
import { MyText } from './mytext';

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
      android_ripple={{ color: 'rgba(0, 0, 0, 0.1)', foreground: true }}
      style={styles.card}
    >
      <Image source={imageAsset(iconPath)} style={styles.icon} />
      <MyText text={title} size={8} weight={600} color="#000000" align="center" style={styles.title} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.2)',
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    boxShadow: '0px 2px 5px 1px rgba(158, 158, 158, 0.1)',
  },
  icon: { width: 24, height: 24, tintColor: '#000000' },
  title: { marginTop: 10 },
});

export const MenuItemCard = memo(MenuItemCardView);
