import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { avatarLetter } from '#/format/avatarLetter';
import type { UserModel } from '#/models/UserModel';
import type { MenuStackParamList } from '#/navigation/menuScreens';
import { FormScreen } from '#/widgets/FormScreen';
import { IconButton } from '#/widgets/IconButton';
import { MyText } from '#/widgets/mytext';
import { TitleBar } from '#/widgets/TitleBar';
import { colors, radii, sizes, space } from '#/widgets/theme';
import { MemberGate } from './MemberGate';
import { profileTiles, tileValue } from './profileTiles';
import { ProfileTileCard } from './ProfileTileCard';

/**
 * Ties the screen to its route name in the menu stack, so the compiler checks the route name given
 * to `navigation.push`.
 */
type Props = NativeStackScreenProps<MenuStackParamList, 'ProfileScreen'>;

interface ProfileDetailsProps {
  readonly member: UserModel;
  /**
   * Passed in so that the details need no navigation object of their own.
   */
  readonly onEdit: () => void;
}

// Drawn from the record held now, so a reload after an update shows at once.
function ProfileDetails({ member, onEdit }: ProfileDetailsProps) {
  // A record without a name gives an empty string, so the avatar letter and the heading both still
  // get a string. The Username tile reads the name again through `tileValue`, which has the same
  // fallback.
  const name = member.name ?? '';
  return (
    <View style={styles.details}>
      <View style={styles.header}>
        <View style={styles.avatar}>
          <MyText text={avatarLetter(name)} size={24} weight={700} color={colors.white} align="center" />
        </View>
        <MyText text={name} size={18} weight={700} color={colors.black} align="left" style={styles.name} />
        <IconButton icon="edit" label="Edit profile" color={colors.white} onPress={onEdit} style={styles.edit} />
      </View>
      {profileTiles.map((tile) => (
        <ProfileTileCard key={tile.field} label={tile.label} icon={tile.icon} value={tileValue(member, tile)} />
      ))}
    </View>
  );
}

// The member's personal data, with the way to edit it.
export function ProfileScreen({ navigation }: Props) {
  return (
    <FormScreen header={<TitleBar title="Profile" tone="white" onBack={() => navigation.goBack()} />}>
      <MemberGate>{(member) => <ProfileDetails member={member} onEdit={() => navigation.push('EditProfile')} />}</MemberGate>
    </FormScreen>
  );
}

/**
 * Used for both width and height, which keeps the avatar square before its corners are rounded.
 */
const avatarSize = 60;

const styles = StyleSheet.create({
  details: { padding: space.l, gap: space.m },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.m, marginBottom: space.s },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: radii.round,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1 },
  edit: { borderRadius: radii.m, backgroundColor: colors.brandAt20, width: sizes.touch, height: sizes.touch },
});
