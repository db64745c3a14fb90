import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '#/widgets/icons/Icon';
import { MyText } from '#/widgets/mytext';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';

export interface ProfileTileCardProps {
  readonly label: string;
  readonly icon: IconName;
  readonly value: string;
}

// One item of the member's data: the icon in a round badge, the label in
// grey and the value below it in bold.
function ProfileTileCardView({ label, icon, value }: ProfileTileCardProps) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={styles.badge}>
        <Icon name={icon} size={sizes.icon} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <MyText text={label} size={13} weight={400} color={colors.grey} align="left" />
        <MyText text={value} size={15} weight={700} color={colors.black} align="left" maxLines={2} style={styles.value} />
      </View>
    </View>
  );
}

const badgeSize = 44;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.l,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    gap: space.m,
  },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: radii.round,
    backgroundColor: colors.brandAt15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.xxs },
  // An empty value keeps its line, so every tile has the same height.
  value: { lineHeight: typeScale.body.lineHeight, minHeight: typeScale.body.lineHeight },
});

export const ProfileTileCard = memo(ProfileTileCardView);
