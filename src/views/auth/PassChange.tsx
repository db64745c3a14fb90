/*
 * Collects the mailed code, a new password and its confirmation in local state, and sends them
 * only once checkPasswordReset has let them through. The account and the code that was mailed
 * arrive as route params from the search screen. The confirmation's return key and the Submit
 * button run the same submit, so both ways meet the same check.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { UserControler } from '#/controlers/UserControler';
import { closeAllPages } from '#/helper/helper';
import type { RootStackParamList } from '#/navigation/screens';
import { FormArea } from '#/widgets/FormArea';
import { FormScreen } from '#/widgets/FormScreen';
import { TextField } from '#/widgets/TextField';
import { TitleBar } from '#/widgets/TitleBar';
import { space } from '#/widgets/theme';
import { NewPasswordFields } from './NewPasswordFields';
import { checkPasswordReset } from './passwordReset';
import { RecoveryLead } from './RecoveryLead';
import { RecoverySubmit } from './RecoverySubmit';
import { showRefusal } from '#/forms/formCheck';

type Props = NativeStackScreenProps<RootStackParamList, 'PassChange'>;

// Takes the mailed code and a new password for the confirmed account. It
// replaced the search screen, so closing it leads back to the login screen.
// A new password is a secret: both entries stay hidden until the member asks to see them.
export function PassChange({ navigation, route }: Props) {
  // Two codes live here: mailedCode is the one that went out, code below is what the member types.
  // The check needs both.
  const { user, code: mailedCode } = route.params;
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // NewPasswordFields passes this ref on to its first entry, so the return key of the code entry
  // can move focus there.
  const passwordEntry = useRef<TextInput>(null);

  const submit = () => {
    const result = checkPasswordReset({ code, password, confirmPassword }, user, mailedCode);
    // Any kind but 'send' is shown and ends the attempt. The entries stay in state, so the member
    // corrects them instead of typing all again.
    if (result.kind !== 'send') {
      showRefusal(result);
      return;
    }
    void UserControler.instance.resetPassword(result.request, code, navigation);
  };

  // Without a page beneath, goBack would have nowhere to go, so the login screen is opened in its
  // place.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : closeAllPages({ name: 'Login' }));

  return (
    <FormScreen header={<TitleBar title="Change Password" tone="brandOnWhite" onBack={back} />} contentStyle={styles.content}>
      <RecoveryLead text="Secure your account with a new password" />
      <FormArea onSubmit={submit}>
        <View style={styles.entries}>
          <TextField
            placeholder="Enter OTP"
            value={code}
            onChangeText={setCode}
            autoComplete="one-time-code"
            returnKeyType="next"
            onSubmitEditing={() => passwordEntry.current?.focus()}
          />
          <NewPasswordFields
            ref={passwordEntry}
            placeholder="Enter New Password"
            field="new password"
            password={password}
            onPasswordChange={setPassword}
            confirmPassword={confirmPassword}
            onConfirmChange={setConfirmPassword}
            returnKeyType="go"
            onConfirmSubmit={submit}
          />
        </View>
      </FormArea>
      <RecoverySubmit onTap={submit} style={styles.submit} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.xxxl },
  entries: { gap: space.m },
  submit: { marginTop: space.xxl },
});
