import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '#/widgets/icons/Icon';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';
import type { StatusShown } from './walletCodes';

export interface WalletRowProps {
  /** The picture at the left: a direction arrow or a money icon. */
  leading: ReactNode;
  /** The amount text, bold. */
  amount: string;
  /** The lines under the amount. */
  children?: ReactNode;
  status?: StatusShown | null;
}

// One movement of a wallet history: a picture, the amount with the lines
// below it, and a status at the right end.
function WalletRowView({ leading, amount, children, status }: WalletRowProps) {
  return (
    <View style={styles.row}>
      {leading}
      <View style={styles.lines}>
        <Text style={styles.amount} numberOfLines={1}>
          {amount}
        </Text>
        {children}
      </View>
      {status ? <Text style={[styles.status, { color: status.color }]}>{status.text}</Text> : null}
    </View>
  );
}

export const WalletRow = memo(WalletRowView);

// The picture of a movement in a tinted circle; the circle reads its meaning.
function RowPictureView({ icon, color, tint, label }: { icon: IconName; color: string; tint: string; label: string }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={[styles.picture, { backgroundColor: tint }]}>
      <Icon name={icon} size={sizes.icon} color={color} />
    </View>
  );
}

export const RowPicture = memo(RowPictureView);

// Incoming: a green downward arrow; outgoing: a red upward one.
export function DirectionArrow({ incoming }: { incoming: boolean }) {
  return incoming ? (
    <RowPicture icon="arrowDown" color={colors.success} tint={colors.successSoft} label="Incoming" />
  ) : (
    <RowPicture icon="arrowUp" color={colors.danger} tint={colors.dangerSoft} label="Outgoing" />
  );
}

export const rowStyles = StyleSheet.create({
  label: { ...typeScale.small, color: colors.textSoft },
  date: { ...typeScale.caption, color: colors.grey },
  reason: { ...typeScale.small, color: colors.textSoft },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.l,
    paddingHorizontal: space.m,
    paddingVertical: space.m,
  },
  picture: { width: sizes.touch, height: sizes.touch, borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginHorizontal: space.m },
  amount: { ...typeScale.bodyStrong, color: colors.text },
  status: { ...typeScale.label },
});
