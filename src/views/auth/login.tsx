import { useCallback, useState } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { imageAsset } from '../../assets';
import { UserControler } from '../../controlers/UserControler';
import { nextPage } from '../../helper/helper';
import { AppColors } from '../../helper/mycolors';
import type { RootStackParamList } from '../../navigation/screens';
import { asTypedInput } from '../../widgets/asTypedInput';
import { MyBtn } from '../../widgets/myBtn';
import { MyText } from '../../widgets/mytext';
import { AuthIcon } from './authIcons';
import { FormCheckBox } from './FormCheckBox';
import { useStaggeredFade } from './useStaggeredFade';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

const fadeDelaysMs = [300, 500, 700] as const;
const fadeDurationMs = 800;
const hintColor = '#9E9E9E';

export function Login({ navigation }: Props) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);
  const [controller1, controller2, controller3] = useStaggeredFade(fadeDelaysMs, fadeDurationMs);

  const signIn = useCallback(() => {
    void UserControler.instance.login({ email: userName, pass: password });
  }, [userName, password]);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.walletCircle}>
            <Image source={imageAsset('assets/icons/wallet.png')} style={styles.walletIcon} />
          </View>
          <MyText text="Welcome Back" size={26} weight={700} color="#FFFFFF" align="center" />
          <MyText
            text={'We happy to see you here again enter your username\nand password'}
            size={13}
            weight={400}
            color="#FFFFFF"
            align="center"
            // Two lines by design; a third keeps the last words when the first wraps on a narrow phone.
            maxLines={3}
            style={styles.subtitle}
          />
        </View>

        <View style={styles.card}>
          <Animated.View style={{ opacity: controller1 }}>
            <MyText text="Sign In" size={22} weight={700} color="#000000" align="left" style={styles.heading} />
            <View style={styles.field}>
              <AuthIcon name="person" color={hintColor} size={22} />
              <TextInput
                accessibilityLabel="Username or Email"
                placeholder="Username or Email"
                placeholderTextColor={hintColor}
                value={userName}
                onChangeText={setUserName}
                {...asTypedInput}
                style={styles.input}
              />
            </View>
          </Animated.View>

          <Animated.View style={{ opacity: controller2 }}>
            <View style={styles.field}>
              <AuthIcon name="lock" color={hintColor} size={22} />
              <TextInput
                accessibilityLabel="Password"
                placeholder="Password"
                placeholderTextColor={hintColor}
                value={password}
                onChangeText={setPassword}
                secureTextEntry={passwordHidden}
                {...asTypedInput}
                style={styles.input}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                style={styles.eye}
              >
                <AuthIcon name={passwordHidden ? 'eyeOff' : 'eye'} color={hintColor} size={22} />
              </Pressable>
            </View>
          </Animated.View>

          <Animated.View style={{ opacity: controller3 }}>
            <View style={styles.row}>
              <View style={styles.remember}>
                <FormCheckBox checked={rememberMe} onChange={setRememberMe} label="Remember me" />
                <MyText text="Remember me" size={13} weight={400} color="#000000" align="left" />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Forget Password?"
                onPress={() => nextPage({ name: 'Forgetpassword' })}
                style={styles.textButton}
              >
                <MyText text="Forget Password?" size={13} weight={600} color={AppColors.appmaincolor} align="right" />
              </Pressable>
            </View>
            <MyBtn label="SIGN IN" color={AppColors.appmaincolor} width="100%" height={50} onTap={signIn} />
          </Animated.View>
        </View>

        <Animated.View style={[styles.signUpLine, { opacity: controller3 }]}>
          <MyText text="Don't have an account? " size={14} weight={400} color="#000000" align="left" />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Sign Up"
            onPress={() => navigation.push('SignUpScreen', { referral: '' })}
            style={styles.textButton}
          >
            <MyText text="Sign Up" size={14} weight={700} color={AppColors.appmaincolor} align="left" />
          </Pressable>
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F7FB' },
  content: { flexGrow: 1, paddingBottom: 32 },
  header: {
    backgroundColor: AppColors.appmaincolor,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    alignItems: 'center',
    paddingTop: 64,
    paddingBottom: 72,
    paddingHorizontal: 20,
  },
  walletCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  walletIcon: { width: 44, height: 44, tintColor: AppColors.appmaincolor },
  subtitle: { marginTop: 8 },
  card: {
    marginTop: -40,
    marginHorizontal: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.08)',
  },
  heading: { marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingLeft: 12,
    marginBottom: 14,
    minHeight: 52,
  },
  input: { flex: 1, fontSize: 15, color: '#000000', paddingHorizontal: 10, paddingVertical: 12 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  remember: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  signUpLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
});
