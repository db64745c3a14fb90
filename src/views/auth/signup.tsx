import { useCallback, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { UserControler } from '../../controlers/UserControler';
import { nextPage } from '../../helper/helper';
import { LoadingOverlay } from '../../overlay/LoadingOverlay';
import { AppColors } from '../../helper/mycolors';
import { drawOtpCode, sendOtpMail } from '../../controlers/otpMail';
import { memberAction } from '../../controlers/memberAction';
import type { RootStackParamList } from '../../navigation/screens';
import { poppinsFamily } from '../../widgets/fonts';
import { MyBtn } from '../../widgets/myBtn';
import type { PhoneReport } from '../../widgets/phone/phoneNumber';
import { PhoneField } from '../../widgets/phone/PhoneField';
import { EyeToggle } from './EyeToggle';
import { FormCheckBox } from './FormCheckBox';
import { SignUpEntry } from './SignUpEntry';
import { SignUpHeader } from './SignUpHeader';
import { checkSignUp } from './signUpForm';
import { useCloseSignUp } from './useCloseSignUp';
import { useFadeIn } from './useFadeIn';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpScreen'>;

// The registration form: the member proves the e-mail address with a code
// that this screen draws and mails, then the account is created.
export function SignUpScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const opacity = useFadeIn(800);
  const close = useCloseSignUp(navigation);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [referral, setReferral] = useState(route.params.referral);
  const [phone, setPhone] = useState<Pick<PhoneReport, 'nationalNumber' | 'callingCode'>>({
    nationalNumber: '',
    callingCode: '',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // The code most recently drawn; it lives and dies with this screen.
  const expectedCode = useRef<string | null>(null);

  const changePhone = useCallback((report: PhoneReport) => {
    setPhone({ nationalNumber: report.nationalNumber, callingCode: report.callingCode });
  }, []);

  const genrateOTP = async () => {
    if (email.length === 0) {
      LoadingOverlay.showToast('enter email');
      return;
    }
    const drawn = drawOtpCode();
    expectedCode.current = drawn;
    if (await memberAction('otp send', () => sendOtpMail(email, drawn), { status: 'sending otp' })) {
      LoadingOverlay.showToast('otp send');
    }
  };

  const signUp = () => {
    const result = checkSignUp(
      { firstName, lastName, email, password, confirmPassword, code, referral, ...phone },
      expectedCode.current,
    );
    if (!result.ok) {
      LoadingOverlay.showToast(result.message);
      return;
    }
    void UserControler.instance.register(result.body, result.referral, navigation);
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'} style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
      >
        <Animated.View style={{ opacity }}>
          <SignUpHeader onBack={close} />
          <View style={styles.entries}>
            <SignUpEntry hint="First Name" icon="person" value={firstName} onChange={setFirstName} />
            <SignUpEntry hint="Last Name" icon="person" value={lastName} onChange={setLastName} />
            <PhoneField hint="Phone Number" onChanged={changePhone} />
            <SignUpEntry hint="Email" icon="email" value={email} onChange={setEmail} />
            <View style={styles.codeRow}>
              <View style={styles.codeEntry}>
                <SignUpEntry hint="OTP" icon="pin" value={code} onChange={setCode} />
              </View>
              <MyBtn label="Send OTP" color={AppColors.appmaincolor} width={110} height={52} onTap={genrateOTP} />
            </View>
            <SignUpEntry
              hint="Password"
              icon="lock"
              value={password}
              onChange={setPassword}
              hidden={passwordHidden}
              trailing={<EyeToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} field="password" />}
            />
            <SignUpEntry
              hint="Confirm Password"
              icon="lock"
              value={confirmPassword}
              onChange={setConfirmPassword}
              hidden={confirmHidden}
              trailing={
                <EyeToggle hidden={confirmHidden} onToggle={() => setConfirmHidden((h) => !h)} field="confirm password" />
              }
            />
            <SignUpEntry hint="Referral code (optional)" icon="addPerson" value={referral} onChange={setReferral} />
          </View>
          <View style={styles.agreeRow}>
            <FormCheckBox checked={agreed} onChange={setAgreed} label="I agree with the Policies" />
            <Text style={styles.agreeText}>
              I agree with the <Text style={styles.policies}>Policies</Text>
            </Text>
          </View>
          <MyBtn label="SIGN UP" color={AppColors.appmaincolor} width="100%" height={52} onTap={signUp} />
          <View style={styles.loginRow}>
            <Text style={styles.loginLead}>Already have an account? </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Login"
              onPress={() => nextPage({ name: 'Login' })}
              hitSlop={12}
            >
              <Text style={styles.loginLink}>Login</Text>
            </Pressable>
          </View>
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F6FB' },
  content: { paddingHorizontal: 20 },
  entries: { gap: 14 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeEntry: { flex: 1 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  agreeText: { fontFamily: poppinsFamily[400], fontSize: 13, color: '#424242', flexShrink: 1 },
  policies: {
    fontFamily: poppinsFamily[700],
    color: AppColors.appmaincolor,
    textDecorationLine: 'underline',
  },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18 },
  loginLead: { fontFamily: poppinsFamily[400], fontSize: 14, color: '#424242' },
  loginLink: {
    fontFamily: poppinsFamily[700],
    fontSize: 14,
    color: AppColors.appmaincolor,
    textDecorationLine: 'underline',
  },
});
