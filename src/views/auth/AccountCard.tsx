import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../helper/mycolors';
import type { UserModel } from '../../models/UserModel';
import { MyText } from '../../widgets/mytext';

export interface AccountCardProps {
  account: UserModel;
  onChoose: (account: UserModel) => void;
}

// One account found by the recovery search: its name in bold over its e-mail.
function AccountCardView({ account, onChoose }: AccountCardProps) {
  const name = account.name ?? '';
  const email = account.email ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${email}`}
      onPress={() => onChoose(account)}
      style={styles.card}
    >
      <MyText text={name} size={16} weight={700} color="#000000" align="left" />
      <MyText text={email} size={14} weight={400} color="#424242" align="left" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 56,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
    shadowColor: AppColors.appmaincolor,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

export const AccountCard = memo(AccountCardView);
