import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatDate } from '#/models/formatDate';
import type { UserModel } from '#/models/UserModel';
import { Icon } from './icons/Icon';
import { ListArea } from './ListArea';
import { colors, radii, sizes, space, typeScale } from './theme';
import { fixedTexts } from '#/texts/fixedTexts';

export interface LvlTabProps {
  loading: boolean;
  members: readonly UserModel[];
  /** The last load failed; `onAgain` loads the level once more. */
  failed: boolean;
  onAgain: () => void;
}

// One member of a referral level: a grey avatar, the name, the e-mail
// address and when the record last changed.
const MemberRow = memo(function MemberRow({ member }: { member: UserModel }) {
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Icon name="user" size={sizes.icon} color={colors.white} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.label} numberOfLines={1}>
          Name: <Text style={styles.name}>{member.name ?? ''}</Text>
        </Text>
        <Text style={styles.label} numberOfLines={1}>
          {`Email: ${member.email ?? ''}`}
        </Text>
        <Text style={styles.date}>{formatDate(member.updatedAt, 'EEE MMM yyyy HH:mm')}</Text>
      </View>
    </View>
  );
});

const renderRow = (member: UserModel) => <MemberRow member={member} />;
// A member without an id reads as null, so the position keeps keys apart.
const keyOf = (member: UserModel, index: number) => `${index}:${String(member.id)}`;

// The members of one referral level: a spinner while loading, a row per
// member, the document picture above "No data Found", or "Try again".
function LvlTabView({ loading, members, failed, onAgain }: LvlTabProps) {
  return (
    <ListArea
      loading={loading}
      failed={failed}
      onAgain={onAgain}
      items={members}
      renderItem={renderRow}
      keyOf={keyOf}
      emptyText={fixedTexts.emptyList}
    />
  );
}

export const LvlTab = memo(LvlTabView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: radii.l, padding: space.m },
  avatar: {
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: radii.round,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginLeft: space.m },
  label: { ...typeScale.small, color: colors.textSoft },
  name: { ...typeScale.bodyStrong, color: colors.text },
  date: { ...typeScale.caption, color: colors.grey },
});
