import { useCallback, useLayoutEffect, useState } from 'react';
import { Animated, FlatList, KeyboardAvoidingView, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { UserControler } from '../../controlers/UserControler';
import { closePage } from '../../helper/helper';
import { LoadingOverlay } from '../../overlay/LoadingOverlay';
import { AppColors } from '../../helper/mycolors';
import { drawOtpCode, sendOtpMail } from '../../controlers/otpMail';
import { memberAction } from '../../controlers/memberAction';
import type { RootStackParamList } from '../../navigation/screens';
import type { UserModel } from '../../models/UserModel';
import { AlertDialog } from '../../widgets/AlertDialog';
import { MyBtn } from '../../widgets/myBtn';
import { AccountCard } from './AccountCard';
import { RecoveryEntry } from './RecoveryEntry';
import { RecoveryLead } from './RecoveryLead';
import { RecoveryTitleBar } from './RecoveryTitleBar';
import { useFadeIn } from './useFadeIn';

type Props = NativeStackScreenProps<RootStackParamList, 'Forgetpassword'>;

const recoverySubject = 'OTP for change password';

function Separator() {
  return <View style={styles.gap} />;
}

// Finds accounts by e-mail; the member confirms one, and a code is mailed to it.
export const Forgetpassword = observer(function Forgetpassword({ navigation }: Props) {
  const controller = UserControler.instance;
  const opacity = useFadeIn(1000);
  const [email, setEmail] = useState('');
  const [confirming, setConfirming] = useState<UserModel | null>(null);

  // Results of an earlier search never show, not even for the first frame.
  useLayoutEffect(() => {
    controller.userList.clear();
  }, [controller]);

  const search = () => {
    if (email.length === 0) {
      LoadingOverlay.showError('enter email');
      return;
    }
    void controller.filterUsers({ email });
  };

  // Only the code whose mail went out is handed on, to the screen that takes it.
  const genrateOTP = async (account: UserModel) => {
    const drawn = drawOtpCode();
    const sent = await memberAction('otp send', () => sendOtpMail(account.email ?? '', drawn, recoverySubject), {
      status: 'sending otp',
    });
    if (!sent) return;
    LoadingOverlay.showToast('OTP send');
    closePage({ name: 'PassChange', params: { user: account, code: drawn } });
  };

  const confirm = () => {
    const account = confirming;
    setConfirming(null);
    if (account !== null) void genrateOTP(account);
  };

  const dismissDialog = useCallback(() => setConfirming(null), []);

  const renderItem = useCallback<ListRenderItem<UserModel>>(
    ({ item }) => <AccountCard account={item} onChoose={setConfirming} />,
    [],
  );

  const back = () => (navigation.canGoBack() ? navigation.goBack() : closePage({ name: 'Login' }));

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'} style={styles.screen}>
      <RecoveryTitleBar title="Forget Password" onBack={back} />
      <Animated.View style={[styles.body, { opacity }]}>
        <FlatList
          data={controller.userList.items}
          keyExtractor={(item, index) => (item.id === null ? `#${index}` : String(item.id))}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.form}>
              <RecoveryLead text="Enter your email to find your account." />
              <RecoveryEntry hint="Enter your email" value={email} onChange={setEmail} />
              <View style={styles.submit}>
                <MyBtn label="Submit" color={AppColors.appmaincolor} width={160} height={48} onTap={search} />
              </View>
            </View>
          }
        />
      </Animated.View>
      <AlertDialog
        visible={confirming !== null}
        title="Sure this is your account?"
        actions={[
          { label: 'No', onPress: dismissDialog },
          { label: 'Yes', onPress: confirm },
        ]}
        onDismiss={dismissDialog}
      />
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F6FB' },
  body: { flex: 1 },
  list: { padding: 20, paddingBottom: 32 },
  form: { marginBottom: 20 },
  submit: { alignItems: 'center', marginTop: 20 },
  gap: { height: 10 },
});
