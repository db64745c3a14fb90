/*
 * Draws the form that replaces a member's password and hands the checked entries to
 * `UserControler`. `MemberGate` holds the form back until the member's record is loaded, since the
 * check needs that record. The typed texts live together in one state object, and both the button
 * and the keyboard end in `submit`. That either shows why the entries are refused or passes on the
 * login and the update body, along with the page's navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UserControler } from '#/controlers/UserControler';
import type { PagePlace } from '#/helper/helper';
import type { UserModel } from '#/models/UserModel';
import type { MenuStackParamList } from '#/navigation/menuScreens';
import { FormArea } from '#/widgets/FormArea';
import { FormScreen } from '#/widgets/FormScreen';
import { MyBtn } from '#/widgets/myBtn';
import { PasswordField } from '#/widgets/PasswordField';
import { TitleBar } from '#/widgets/TitleBar';
import { colors, sizes, space, typeScale } from '#/widgets/theme';
import { useEntryChain } from '#/widgets/useEntryChain';
import { MemberGate } from './MemberGate';
import { checkPasswordChange, type PasswordEntries } from './passwordChange';
import { fixedTexts } from '#/texts/fixedTexts';
import { showRefusal } from '#/forms/formCheck';

type Props = NativeStackScreenProps<MenuStackParamList, 'ChangePasswordScreen'>;

interface PasswordFormProps {
  readonly member: UserModel;
  readonly place: PagePlace;
}

/**
 * Taken from the keys of `PasswordEntries`, so the compiler refuses a row below that names an
 * entry the check does not know.
 */
type EntryName = keyof PasswordEntries;

// The entries in the order shown: each its label, and the name its eye
// toggle speaks ("Show current password").
const entryFields: readonly { readonly name: EntryName; readonly label: string; readonly field: string }[] = [
  { name: 'current', label: 'Current Password', field: 'current password' },
  { name: 'password', label: 'New password', field: 'new password' },
  { name: 'confirmPassword', label: 'Confirm Password', field: 'confirm password' },
];

/**
 * Shared by every opening of the form, so it must not be changed in place; the rows' updates copy
 * the state instead.
 */
const noEntries: PasswordEntries = { current: '', password: '', confirmPassword: '' };

// The entries start empty each time the screen opens. Passwords are
// secrets: each entry stays hidden until the member asks to see it.
function PasswordForm({ member, place }: PasswordFormProps) {
  const [entries, setEntries] = useState(noEntries);

  // Reads the entries of the current render. Every result other than 'send' ends here with its
  // message, before any request, and the entries stay for correction.
  const submit = () => {
    const result = checkPasswordChange(entries, member);
    if (result.kind !== 'send') {
      showRefusal(result);
      return;
    }
    // The login proves the current password before the body is sent. The promise is not awaited,
    // so the form stays as it is while the change is out.
    void UserControler.instance.changePassword(result.request.login, result.request.body, place);
  };
  // The length comes from `entryFields`, so the chain keeps in step when a row is added.
  // Submitting the last entry runs `submit`.
  const chain = useEntryChain(entryFields.length, 'go', submit);

  // Each row reads and writes its own key, copying the latest state so the other entries survive:
  // typing 'abc' as the new password gives { current: '', password: 'abc', confirmPassword: '' }.
  // Only the current entry asks for a saved password; the other two are marked as new ones.
  return (
    <View style={styles.form}>
      <View style={styles.lead}>
        <Text style={styles.heading}>Create new password</Text>
        <Text style={styles.text}>Please provide a strong password to protect your account</Text>
      </View>
      <FormArea onSubmit={submit}>
        {entryFields.map((entry, index) => (
          <PasswordField
            key={entry.name}
            {...chain(index)}
            label={entry.label}
            look="outlined"
            placeholder=""
            field={entry.field}
            value={entries[entry.name]}
            onChangeText={(text) => setEntries((now) => ({ ...now, [entry.name]: text }))}
            autoComplete={entry.name === 'current' ? 'current-password' : 'new-password'}
          />
        ))}
      </FormArea>
      <View style={styles.submit}>
        <MyBtn label="Submit" color={colors.brand} width="100%" height={sizes.buttonHeight} onTap={submit} />
      </View>
    </View>
  );
}

// Replaces the member's password, given the current one and the new one twice.
export function ChangePasswordScreen({ navigation }: Props) {
  // If the member's record goes missing while the form is open, the gate draws its progress view
  // instead. The form is then unmounted, and its entries start empty once the record is back.
  return (
    <FormScreen header={<TitleBar title={fixedTexts.passwordChangeTitle} tone="white" onBack={() => navigation.goBack()} />}>
      <MemberGate>{(member) => <PasswordForm member={member} place={navigation} />}</MemberGate>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: space.xl, gap: space.l },
  lead: { gap: space.xs, marginBottom: space.s },
  heading: { ...typeScale.title, color: colors.black },
  text: { ...typeScale.small, color: colors.textMuted },
  submit: { marginTop: space.s },
});
