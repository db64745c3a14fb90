import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { UserControler } from '../../controlers/UserControler';
import { closeAllPages } from '../../helper/helper';
import { LoadingOverlay } from '../../overlay/LoadingOverlay';
import { AppColors } from '../../helper/mycolors';
import type { RootStackParamList } from '../../navigation/screens';
import { MyBtn } from '../../widgets/myBtn';
import { EyeToggle } from './EyeToggle';
import { checkPasswordReset } from './passwordReset';
import { RecoveryEntry } from './RecoveryEntry';
import { RecoveryLead } from './RecoveryLead';
import { RecoveryTitleBar } from './RecoveryTitleBar';

type Props = NativeStackScreenProps<RootStackParamList, 'PassChange'>;

// Takes the mailed code and a new password for the confirmed account. It
// replaced the search screen, so closing it leads back to the login screen.
export function PassChange({ navigation, route }: Props) {
  const { user, code: mailedCode } = route.params;
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // A new password is a secret: hidden until the member asks to see it.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);

  const submit = () => {
    const result = checkPasswordReset({ code, password, confirmPassword }, user, mailedCode);
    if (!result.ok) {
      LoadingOverlay.showError(result.message);
      return;
    }
    void UserControler.instance.updateUser(result.body, navigation);
  };

  const back = () => (navigation.canGoBack() ? navigation.goBack() : closeAllPages({ name: 'Login' }));

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'} style={styles.screen}>
      <RecoveryTitleBar title="Change Password" onBack={back} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <RecoveryLead text="Secure your account with a new password" />
        <View style={styles.entries}>
          <RecoveryEntry hint="Enter OTP" value={code} onChange={setCode} />
          <RecoveryEntry
            hint="Enter New Password"
            value={password}
            onChange={setPassword}
            hidden={passwordHidden}
            trailing={<EyeToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} field="new password" />}
          />
          <RecoveryEntry
            hint="Confirm Password"
            value={confirmPassword}
            onChange={setConfirmPassword}
            hidden={confirmHidden}
            trailing={
              <EyeToggle hidden={confirmHidden} onToggle={() => setConfirmHidden((h) => !h)} field="confirm password" />
            }
          />
        </View>
        <View style={styles.submit}>
          <MyBtn label="Submit" color={AppColors.appmaincolor} width={160} height={48} onTap={submit} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F6FB' },
  content: { padding: 20, paddingBottom: 32 },
  entries: { gap: 14 },
  submit: { alignItems: 'center', marginTop: 24 },
});
