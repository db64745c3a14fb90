import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserControler } from '#/controlers/UserControler';
import type { PagePlace } from '#/helper/helper';
import type { UserModel } from '#/models/UserModel';
import type { MenuStackParamList } from '#/navigation/menuScreens';
import { FormArea } from '#/widgets/FormArea';
import { FormScreen } from '#/widgets/FormScreen';
import { MyBtn } from '#/widgets/myBtn';
import { TextField } from '#/widgets/TextField';
import { TitleBar } from '#/widgets/TitleBar';
import { colors, sizes, space } from '#/widgets/theme';
import { useEntryChain } from '#/widgets/useEntryChain';
import { MemberGate } from './MemberGate';
import { profileEntries, profileUpdate, type ProfileEntries } from './profileUpdate';

type Props = NativeStackScreenProps<MenuStackParamList, 'EditProfile'>;

/**
 * Ties `entryFields` to the keys of `ProfileEntries`, so a field that type lacks fails to compile.
 */
type EntryName = keyof ProfileEntries;

// The entries in the order shown, each with its label.
const entryFields: readonly { readonly name: EntryName; readonly label: string }[] = [
  { name: 'name', label: 'Full Name' },
  { name: 'country', label: 'Country' },
  { name: 'state', label: 'State' },
  { name: 'zipCode', label: 'Zip Code' },
  { name: 'city', label: 'City' },
];

/**
 * `member` fills the entries at the first render and is read again at each submit; `place` is the
 * screen's navigation object, passed on to `updateUser`.
 */
interface ProfileFormProps {
  readonly member: UserModel;
  readonly place: PagePlace;
}

// Filled from the member once, as the screen opens; a reload of the member
// while it is open leaves what the member typed alone.
function ProfileForm({ member, place }: ProfileFormProps) {
  const [entries, setEntries] = useState(() => profileEntries(member));
  const submit = () => void UserControler.instance.updateUser(profileUpdate(entries, member), place);
  const chain = useEntryChain(entryFields.length, 'done', submit);

  return (
    <View style={styles.form}>
      <FormArea onSubmit={submit}>
        {entryFields.map((field, index) => (
          <TextField
            key={field.name}
            {...chain(index)}
            label={field.label}
            look="floating"
            placeholder=""
            value={entries[field.name]}
            onChangeText={(text) => setEntries((now) => ({ ...now, [field.name]: text }))}
          />
        ))}
      </FormArea>
      <View style={styles.submit}>
        <MyBtn label="Update Profile" color={colors.brand} width="100%" height={sizes.buttonHeight} onTap={submit} />
      </View>
    </View>
  );
}

// Changes the member's name and address. No back arrow: the system back
// action closes it and sends nothing.
export function EditProfile({ navigation }: Props) {
  // The form mounts only once the gate has a member. This matters because the entries are filled
  // just once: a form mounted earlier would stay empty after the load.
  return (
    <FormScreen header={<TitleBar title="Edit Profile" tone="white" />}>
      <MemberGate>{(member) => <ProfileForm member={member} place={navigation} />}</MemberGate>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: space.xl, gap: space.l },
  submit: { marginTop: space.s },
});
