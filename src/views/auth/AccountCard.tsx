/*
 * Draws an account as a pressable card and hands the whole account back through onChoose when it
 * is pressed, so the caller needs no lookup by id or position.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { UserModel } from '#/models/UserModel';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';

export interface AccountCardProps {
  account: UserModel;
  onChoose: (account: UserModel) => void;
}

// One account found by the recovery search: its name in bold over its e-mail.
function AccountCardView({ account, onChoose }: AccountCardProps) {
  // An absent name or e-mail becomes an empty text; otherwise the accessibility label's template
  // would read out "null" or "undefined".
  const name = account.name ?? '';
  const email = account.email ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${email}`}
      onPress={() => onChoose(account)}
      style={styles.card}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.email} numberOfLines={1}>
        {email}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: sizes.touch + space.m,
    backgroundColor: colors.white,
    borderRadius: radii.l,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    justifyContent: 'center',
    boxShadow: `0px 2px 6px 0px ${colors.brandAt20}`,
  },
  name: { ...typeScale.bodyStrong, fontFamily: typeScale.button.fontFamily, color: colors.black },
  email: { ...typeScale.label, fontFamily: typeScale.body.fontFamily, color: colors.textSoft },
});

/**
 * Redraws are skipped while account and onChoose keep their identity, so a caller has to pass a
 * stable callback to gain from it.
 */
export const AccountCard = memo(AccountCardView);
