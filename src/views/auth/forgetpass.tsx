/*
 * Leads a member from an e-mail address to the screen that sets a new password. A search fills the
 * controller's userList, pressing a card puts its account into confirming, and that state alone
 * opens the dialog. "Yes" then mails a code to the account, and only a mail that went out moves on
 * to PassChange, with the account and the code as params. The list belongs to the shared
 * controller and outlives this screen, which is why it is cleared on arrival.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { UserControler } from '#/controlers/UserControler';
import { closePage } from '#/helper/helper';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { drawOtpCode, sendOtpMail } from './otpMail';
import { memberAction } from '#/actions/memberAction';
import type { RootStackParamList } from '#/navigation/screens';
import type { UserModel } from '#/models/UserModel';
import { AlertDialog } from '#/widgets/AlertDialog';
import { FadeIn } from '#/widgets/entrance/FadeIn';
import { FormArea } from '#/widgets/FormArea';
import { FormScreen } from '#/widgets/FormScreen';
import { TextField } from '#/widgets/TextField';
import { TitleBar } from '#/widgets/TitleBar';
import { space } from '#/widgets/theme';
import { AccountCard } from './AccountCard';
import { RecoveryLead } from './RecoveryLead';
import { RecoverySubmit } from './RecoverySubmit';
import { fixedTexts } from '#/texts/fixedTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'Forgetpassword'>;

const recoverySubject = 'OTP for change password';

function Separator() {
  return <View style={styles.gap} />;
}

// Finds accounts by e-mail; the member confirms one, and a code is mailed to it.
export const Forgetpassword = observer(function Forgetpassword({ navigation }: Props) {
  const controller = UserControler.instance;
  const [email, setEmail] = useState('');
  // The account the dialog asks about; null means the dialog is closed.
  const [confirming, setConfirming] = useState<UserModel | null>(null);

  // Results of an earlier search never show, not even for the first frame.
  useLayoutEffect(() => {
    // A layout effect runs before the frame is painted; a plain effect could let the old results
    // flash up first.
    controller.userList.clear();
  }, [controller]);

  const search = () => {
    // Only an entry of length zero is refused here. A blank or a malformed address still goes to
    // the search as typed.
    if (email.length === 0) {
      LoadingOverlay.showError(fixedTexts.enterEmail);
      return;
    }
    void controller.filterUsers({ email });
  };

  // Only the code whose mail went out is handed on, to the screen that takes it.
  // A code is drawn only when its mail goes out: a confirmation while a mail
  // is still being sent draws and sends nothing.
  const genrateOTP = async (account: UserModel) => {
    // Declared outside the action because the code is drawn inside it but needed after the await,
    // when the page changes.
    let drawn = '';
    const sent = await memberAction(
      'otp send',
      () => {
        drawn = drawOtpCode();
        return sendOtpMail(account.email ?? '', drawn, recoverySubject);
      },
      { status: fixedTexts.codeSending },
    );
    // Without a sent mail the screen stays as it is. The dialog is already closed and the results
    // are still listed, so the member can press the card again.
    if (!sent) return;
    LoadingOverlay.showToast(fixedTexts.recoveryCodeSent);
    closePage({ name: 'PassChange', params: { user: account, code: drawn } });
  };

  const confirm = () => {
    // Takes the account before the state is cleared, so the dialog closes at once while the mail
    // is still on its way.
    const account = confirming;
    setConfirming(null);
    if (account !== null) void genrateOTP(account);
  };

  const dismissDialog = useCallback(() => setConfirming(null), []);

  // The state setter keeps its identity, so the empty dependency list is sound. Each card gets the
  // same onChoose on every render, and typing an e-mail does not redraw the cards already listed.
  const renderItem = useCallback<ListRenderItem<UserModel>>(
    ({ item }) => <AccountCard account={item} onChoose={setConfirming} />,
    [],
  );

  // When this is the only page on the stack, there is nothing to go back to and Login takes its
  // place.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : closePage({ name: 'Login' }));

  // The form is the list's header, so the FlatList scrolls it with the results and FormScreen's
  // own scrolling is off. Rows are keyed by id, such as "7"; an account without one falls back to
  // its position, so the third row becomes "#2". The "#" keeps such a key apart from a real id of
  // 2.
  return (
    <FormScreen scroll={false} header={<TitleBar title={fixedTexts.forgetPasswordTitle} tone="brandOnWhite" onBack={back} />}>
      <FadeIn durationMs={1000} style={styles.body}>
        <FlatList
          data={controller.userList.items}
          keyExtractor={(item, index) => (item.id === null ? `#${index}` : String(item.id))}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <FormArea onSubmit={search}>
              <View style={styles.form}>
                <RecoveryLead text="Enter your email to find your account." />
                <TextField
                  placeholder="Enter your email"
                  value={email}
                  onChangeText={setEmail}
                  autoComplete="email"
                  returnKeyType="search"
                  onSubmitEditing={search}
                />
                <RecoverySubmit onTap={search} style={styles.submit} />
              </View>
            </FormArea>
          }
        />
      </FadeIn>
      <AlertDialog
        visible={confirming !== null}
        title="Sure this is your account?"
        actions={[
          { label: 'No', onPress: dismissDialog },
          { label: 'Yes', onPress: confirm },
        ]}
        onDismiss={dismissDialog}
      />
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: space.xl, paddingBottom: space.xxxl },
  form: { marginBottom: space.xl },
  submit: { marginTop: space.xl },
  gap: { height: space.s },
});
