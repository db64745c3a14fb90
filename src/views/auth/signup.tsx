/*
 * Collects a new member's details in one form and turns them into a registration request. What the
 * member types is kept in state, while the drawn mail code sits in a ref that `genrateOTP` fills
 * and `signUp` reads. `signUp` hands both to `checkSignUp`, and only a result of kind `send` goes
 * on to `UserControler.register`; other results are shown as a refusal and leave the form as it
 * was. Until "Send OTP" has drawn a code, the check receives null as the expected one. The exits
 * come from two hooks, so the back arrow and a finished registration share the same `close`.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { UserControler } from '#/controlers/UserControler';
import { nextPage } from '#/helper/helper';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { drawOtpCode, sendOtpMail } from './otpMail';
import { memberAction } from '#/actions/memberAction';
import type { RootStackParamList } from '#/navigation/screens';
import { FormCheckBox } from '#/widgets/CheckBox';
import { FormArea } from '#/widgets/FormArea';
import { FadeIn } from '#/widgets/entrance/FadeIn';
import { FormScreen } from '#/widgets/FormScreen';
import { Icon } from '#/widgets/icons/Icon';
import { MyBtn } from '#/widgets/myBtn';
import type { PhoneReport } from '#/widgets/phone/phoneNumber';
import { PhoneField } from '#/widgets/phone/PhoneField';
import { TextField } from '#/widgets/TextField';
import { colors, sizes, space, typeScale } from '#/widgets/theme';
import { NewPasswordFields } from './NewPasswordFields';
import { SignUpHeader } from './SignUpHeader';
import { checkSignUp } from './signUpForm';
import { useRegisteredExit } from './registeredExit';
import { useCloseSignUp } from './useCloseSignUp';
import { fixedTexts } from '#/texts/fixedTexts';
import { showRefusal } from '#/forms/formCheck';

/**
 * The route must be opened with params, because `route.params.referral` is read without a guard to
 * fill the referral entry.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SignUpScreen'>;

/**
 * A plain function that returns an element, so it is called inline and holds no state. The union
 * limits it to the five icons this form uses, and a misspelt name fails to compile.
 */
const brandIcon = (name: 'user' | 'mail' | 'pin' | 'lock' | 'addPerson') => <Icon name={name} color={colors.brand} />;

// The registration form: the member proves the e-mail address with a code
// that this screen draws and mails, then the account is created.
export function SignUpScreen({ navigation, route }: Props) {
  // `close` has to exist first, since the next hook takes it as an argument. It can be called
  // directly, as the header does, and also carries `canGoBack` and `goBack`.
  const close = useCloseSignUp(navigation);
  const registered = useRegisteredExit(navigation, close);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // The param is only the starting text. The member can edit or clear it, and a later change of
  // the param would not overwrite what is in the entry.
  const [referral, setReferral] = useState(route.params.referral);
  // Just two fields of the phone report are kept. Their names matter: `signUp` spreads this object
  // into the values it checks, so renaming one here changes what `checkSignUp` receives. Both stay
  // empty strings until `PhoneField` first reports.
  const [phone, setPhone] = useState<Pick<PhoneReport, 'nationalNumber' | 'callingCode'>>({
    nationalNumber: '',
    callingCode: '',
  });
  const [agreed, setAgreed] = useState(false);
  // The code most recently drawn; it lives and dies with this screen.
  const expectedCode = useRef<string | null>(null);
  // These refs let the keyboard's "next" key walk the form: last name, phone, e-mail, code,
  // password, referral. The first name has no ref because no entry passes focus to it. A new entry
  // has to be linked in on both sides, or the walk skips it.
  const lastNameEntry = useRef<TextInput>(null);
  const phoneEntry = useRef<TextInput>(null);
  const emailEntry = useRef<TextInput>(null);
  const codeEntry = useRef<TextInput>(null);
  const passwordEntry = useRef<TextInput>(null);
  const referralEntry = useRef<TextInput>(null);

  // The empty dependency list keeps one function for the life of the screen, so `PhoneField` does
  // not get a new `onChanged` at each keystroke elsewhere. That is sound because it uses nothing
  // from the render but the state setter, which React keeps stable.
  const changePhone = useCallback((report: PhoneReport) => {
    setPhone({ nationalNumber: report.nationalNumber, callingCode: report.callingCode });
  }, []);

  const genrateOTP = async () => {
    // An empty entry ends here with a toast, before anything is drawn, so a code mailed earlier
    // remains the expected one.
    if (email.length === 0) {
      LoadingOverlay.showToast(fixedTexts.enterEmail);
      return;
    }
    // Drawn only when the mail goes out: a press while a mail is still being
    // sent neither sends another nor replaces the code that mail carries.
    const sent = await memberAction(
      'otp send',
      () => {
        const drawn = drawOtpCode();
        // Each draw overwrites the last, so once a second mail is sent, the code from the first no
        // longer matches the one held here.
        expectedCode.current = drawn;
        return sendOtpMail(email, drawn);
      },
      { status: fixedTexts.codeSending },
    );
    // The toast depends on the result of `memberAction`; without a truthy one this screen adds no
    // message of its own.
    if (sent) LoadingOverlay.showToast(fixedTexts.signUpCodeSent);
  };

  // Reached in three ways: the "SIGN UP" button, the "go" key of the referral entry and the submit
  // of `FormArea`. The check therefore belongs in here and not in one of the callers.
  const signUp = () => {
    // The entries go in just as typed, with no trimming at this point. The ref is read at the
    // moment of the press, so a code drawn since the last render still counts.
    const result = checkSignUp(
      { firstName, lastName, email, password, confirmPassword, code, referral, ...phone },
      expectedCode.current,
    );
    // This test also narrows the type: below it the result is known to carry `request`.
    if (result.kind !== 'send') {
      showRefusal(result);
      return;
    }
    const { request } = result;
    // The values sent are the ones `checkSignUp` put into `request`, not the raw state. `void`
    // marks the promise as deliberately not awaited; what follows a registration is left to
    // `registered`.
    void UserControler.instance.register(request.body, request.referral, registered, request.code);
  };

  // `FormArea` wraps the entries alone. The "SIGN UP" button lies outside it and so calls `signUp`
  // itself.
  return (
    <FormScreen contentStyle={styles.content}>
      <FadeIn durationMs={800}>
        <SignUpHeader onBack={close} />
        <FormArea onSubmit={signUp}>
          <View style={styles.entries}>
            <TextField
              placeholder="First Name"
              leading={brandIcon('user')}
              value={firstName}
              onChangeText={setFirstName}
              autoComplete="given-name"
              returnKeyType="next"
              onSubmitEditing={() => lastNameEntry.current?.focus()}
            />
            <TextField
              ref={lastNameEntry}
              placeholder="Last Name"
              leading={brandIcon('user')}
              value={lastName}
              onChangeText={setLastName}
              autoComplete="family-name"
              returnKeyType="next"
              onSubmitEditing={() => phoneEntry.current?.focus()}
            />
            <PhoneField
              ref={phoneEntry}
              hint="Phone Number"
              onChanged={changePhone}
              returnKeyType="next"
              onSubmitEditing={() => emailEntry.current?.focus()}
            />
            <TextField
              ref={emailEntry}
              placeholder="Email"
              leading={brandIcon('mail')}
              value={email}
              onChangeText={setEmail}
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => codeEntry.current?.focus()}
            />
            <View style={styles.codeRow}>
              <TextField
                ref={codeEntry}
                placeholder="OTP"
                leading={brandIcon('pin')}
                value={code}
                onChangeText={setCode}
                autoComplete="one-time-code"
                returnKeyType="next"
                onSubmitEditing={() => passwordEntry.current?.focus()}
                style={styles.codeEntry}
              />
              <MyBtn label="Send OTP" color={colors.brand} width={sendWidth} height={sizes.entryHeight} onTap={genrateOTP} />
            </View>
            <NewPasswordFields
              ref={passwordEntry}
              placeholder="Password"
              leading={brandIcon('lock')}
              password={password}
              onPasswordChange={setPassword}
              confirmPassword={confirmPassword}
              onConfirmChange={setConfirmPassword}
              returnKeyType="next"
              onConfirmSubmit={() => referralEntry.current?.focus()}
            />
            <TextField
              ref={referralEntry}
              placeholder="Referral code (optional)"
              leading={brandIcon('addPerson')}
              value={referral}
              onChangeText={setReferral}
              autoComplete="off"
              returnKeyType="go"
              onSubmitEditing={signUp}
            />
          </View>
        </FormArea>
        <View style={styles.agreeRow}>
          <FormCheckBox checked={agreed} onChange={setAgreed} label="I agree with the Policies" />
          <Text style={styles.agreeText}>
            I agree with the <Text style={styles.policies}>Policies</Text>
          </Text>
        </View>
        <MyBtn label="SIGN UP" color={colors.brand} width="100%" height={sizes.entryHeight} onTap={signUp} />
        <View style={styles.loginRow}>
          <Text style={styles.loginLead}>{fixedTexts.haveAccountLead}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Login"
            onPress={() => nextPage({ name: 'Login' })}
            style={styles.link}
          >
            <Text style={[styles.loginLead, styles.loginLink]}>Login</Text>
          </Pressable>
        </View>
      </FadeIn>
    </FormScreen>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only while rendering,
 * after the module has finished loading. With an entry height of 50 the button would be 100 wide.
 */
const sendWidth = sizes.entryHeight * 2;

/**
 * In the code row the entry takes the space the fixed-width button leaves, and `minWidth: 0` lets
 * it shrink below its natural width so the button is not pushed out. The negative left margin of
 * `agreeRow` shifts the checkbox back by the same `space.m` used elsewhere as a gap.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingVertical: space.m },
  entries: { gap: space.m },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  codeEntry: { flex: 1, minWidth: 0 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: space.m, marginLeft: -space.m },
  agreeText: { ...typeScale.small, color: colors.textSoft, flexShrink: 1 },
  policies: { fontFamily: typeScale.button.fontFamily, color: colors.brand, textDecorationLine: 'underline' },
  loginRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: space.l },
  loginLead: { ...typeScale.label, fontFamily: typeScale.body.fontFamily, color: colors.textSoft },
  loginLink: { fontFamily: typeScale.button.fontFamily, color: colors.brand, textDecorationLine: 'underline' },
  // A short word: the tap area is widened around it to a whole fingertip.
  link: { minHeight: sizes.touch, minWidth: sizes.touch, alignItems: 'center', justifyContent: 'center' },
});
