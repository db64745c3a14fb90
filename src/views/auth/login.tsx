/*
 * Renders the login form and passes what was typed to `UserControler`. Both entries live in
 * component state, so a keystroke re-renders the screen and `signIn` is rebuilt with the current
 * pair. The return key leads from the name to the password, and from there to the same `signIn`
 * that the button and the surrounding `FormArea` call. The route can carry an `afterRegistration`
 * number, and a change in it clears the form while the screen stays mounted in the stack. Three
 * fade values from `useStaggeredFade` bring the blocks in by their opacity.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { UserControler } from '#/controlers/UserControler';
import { nextPage } from '#/helper/helper';
import type { RootStackParamList } from '#/navigation/screens';
import { FormCheckBox } from '#/widgets/CheckBox';
import { FormArea } from '#/widgets/FormArea';
import { FormScreen } from '#/widgets/FormScreen';
import { Icon } from '#/widgets/icons/Icon';
import { MyBtn } from '#/widgets/myBtn';
import { PasswordField } from '#/widgets/PasswordField';
import { TextField } from '#/widgets/TextField';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';
import { useStaggeredFade } from './useStaggeredFade';
import { fixedTexts } from '#/texts/fixedTexts';

/**
 * `route.params` may be undefined for this screen, hence the optional chaining where
 * `afterRegistration` is read.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/**
 * One delay for each of the three values destructured in `Login`, so a fourth block with its own
 * fade needs a fourth entry here. Standing outside the component, the array keeps its identity
 * from render to render.
 */
const fadeDelaysMs = [300, 500, 700] as const;
const fadeDurationMs = 800;

export function Login({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  // Back from a registration, the form starts empty: the new account is
  // typed afresh, not over an earlier attempt's entries.
  const afterRegistration = route.params?.afterRegistration;
  // Holds the number the form was last cleared for. Seeding it with the current param means that a
  // first mount has nothing to clear, as the fields are empty anyway.
  const [registrationSeen, setRegistrationSeen] = useState(afterRegistration);
  // State is set during render on purpose: React drops this pass and renders again at once, so the
  // old entries don't flash up as they could with an effect. Example: the param goes from
  // undefined to 1 and the form clears; the next render compares 1 with 1 and leaves typing alone;
  // a second registration sends 2 and clears it again. A plain `true` would look unchanged the
  // second time.
  if (afterRegistration !== registrationSeen) {
    // This must be set inside the branch: without it the two values would stay different and the
    // render would repeat until React stops it with an error.
    setRegistrationSeen(afterRegistration);
    setUserName('');
    setPassword('');
    setRememberMe(false);
  }
  // The values are opacities. The third is used twice, for the row with the button and for the
  // sign-up line below the card, so those two appear together.
  const [controller1, controller2, controller3] = useStaggeredFade(fadeDelaysMs, fadeDurationMs);
  // Lets the return key of the name entry move the focus to the password. The optional call there
  // covers the time when no input is attached.
  const passwordEntry = useRef<TextInput>(null);

  // `void` marks the promise as deliberately not awaited: the handlers that call this expect no
  // result. Both entries have to stay in the dependency list, or a submit would send the values of
  // an earlier render.
  const signIn = useCallback(() => {
    void UserControler.instance.login({ email: userName, pass: password });
  }, [userName, password]);

  // `insetTop` is off because the header adds `insets.top` to its own padding. Its brand colour
  // thus reaches the top edge while the icon and title stay below the status bar; with both in
  // force the inset would count twice.
  return (
    <FormScreen insetTop={false} contentStyle={styles.content}>
      <View style={[styles.header, { paddingTop: insets.top + headerTop }]}>
        <View style={styles.walletCircle}>
          <Icon name="wallet" size={walletSize} color={colors.brand} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          Welcome Back
        </Text>
        {/* Two lines by design; a third keeps the last words when the first wraps on a narrow phone. */}
        <Text style={styles.subtitle} numberOfLines={3}>
          {fixedTexts.loginLead}
        </Text>
      </View>

      <FormArea onSubmit={signIn}>
        <View style={styles.card}>
          <Animated.View style={[styles.group, { opacity: controller1 }]}>
            <Text style={styles.heading} numberOfLines={1}>
              Sign In
            </Text>
            <TextField
              placeholder="Username or Email"
              value={userName}
              onChangeText={setUserName}
              leading={<Icon name="user" color={colors.hint} />}
              autoComplete="username"
              returnKeyType="next"
              onSubmitEditing={() => passwordEntry.current?.focus()}
            />
          </Animated.View>

          <Animated.View style={{ opacity: controller2 }}>
            <PasswordField
              ref={passwordEntry}
              placeholder="Password"
              value={password}
              onChangeText={setPassword}
              leading={<Icon name="lock" color={colors.hint} />}
              // Here the eye tells the state: crossed out while the password is hidden.
              eyeShows="state"
              eyeColor={colors.hint}
              autoComplete="current-password"
              returnKeyType="go"
              onSubmitEditing={signIn}
            />
          </Animated.View>

          <Animated.View style={{ opacity: controller3 }}>
            <View style={styles.row}>
              <View style={styles.remember}>
                <FormCheckBox checked={rememberMe} onChange={setRememberMe} label="Remember me" />
                <Text style={styles.rowText} numberOfLines={1}>
                  Remember me
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={fixedTexts.forgetPasswordLink}
                onPress={() => nextPage({ name: 'Forgetpassword' })}
                style={styles.textButton}
              >
                <Text style={[styles.rowText, styles.forget]} numberOfLines={1}>
                  {fixedTexts.forgetPasswordLink}
                </Text>
              </Pressable>
            </View>
            <MyBtn label="SIGN IN" color={colors.brand} width="100%" height={sizes.buttonHeight} onTap={signIn} />
          </Animated.View>
        </View>
      </FormArea>

      <Animated.View style={[styles.signUpLine, { opacity: controller3 }]}>
        <Text style={styles.lead}>{fixedTexts.noAccountLead}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Sign Up"
          onPress={() => navigation.push('SignUpScreen', { referral: '' })}
          style={styles.textButton}
        >
          <Text style={[styles.lead, styles.link]}>Sign Up</Text>
        </Pressable>
      </Animated.View>
    </FormScreen>
  );
}

/**
 * These sizes and `styles` are declared below the component that reads them. That works because
 * `Login` reads them when it renders, after the whole module has been evaluated; using them at the
 * top level further up would throw.
 */
const headerTop = space.xxxl * 2;
const walletSize = sizes.touch;
/**
 * Twice the icon's size, which leaves half of `sizes.touch` free on each side of the centred
 * wallet.
 */
const walletCircle = sizes.touch * 2;
// The card rises into the header panel by this much.
const cardOverlap = space.xxxl + space.s;

/**
 * `cardOverlap` is used in two places that must agree: the header pads its bottom by it plus
 * `space.xxxl`, and the card pulls itself up by the same amount. What remains between subtitle and
 * card is `space.xxxl`, whatever the overlap is.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl },
  header: {
    backgroundColor: colors.brand,
    borderBottomLeftRadius: space.xxxl,
    borderBottomRightRadius: space.xxxl,
    alignItems: 'center',
    paddingBottom: cardOverlap + space.xxxl,
    paddingHorizontal: space.xl,
  },
  walletCircle: {
    width: walletCircle,
    height: walletCircle,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.l,
  },
  title: { ...typeScale.display, color: colors.white, textAlign: 'center' },
  subtitle: { ...typeScale.small, color: colors.white, textAlign: 'center', marginTop: space.s },
  card: {
    marginTop: -cardOverlap,
    marginHorizontal: space.l,
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    padding: space.l,
    gap: space.m,
    boxShadow: `0px 4px 12px 0px ${colors.shadow}`,
  },
  group: { gap: space.m },
  heading: { ...typeScale.title, color: colors.black },
  // On a narrow phone "Forget Password?" moves under "Remember me" rather than cutting either.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.s },
  remember: { flexDirection: 'row', alignItems: 'center', marginLeft: -space.s },
  rowText: { ...typeScale.small, color: colors.black },
  forget: { fontFamily: typeScale.bodyStrong.fontFamily, color: colors.brand },
  textButton: { minHeight: sizes.touch, justifyContent: 'center', paddingHorizontal: space.xs },
  signUpLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: space.xl },
  lead: { ...typeScale.label, fontFamily: typeScale.body.fontFamily, color: colors.black },
  link: { fontFamily: typeScale.button.fontFamily, color: colors.brand },
});
