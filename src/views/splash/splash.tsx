import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '#/assets';
import { DepositControler } from '#/controlers/DepositControler';
import { registerLongLivedControlers } from '#/startup/longLivedControlers';
import { UserControler } from '#/controlers/UserControler';
import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { closeAllPages, saveIdIntoPraf } from '#/helper/helper';
import { memberTexts } from '#/texts/memberTexts';
import { BounceIn } from '#/widgets/entrance/BounceIn';
import { poppinsFamily } from '#/widgets/fonts';
import { MyBtn } from '#/widgets/myBtn';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';

// Loads the stored member and opens the main screen; stays as long as that
// takes. A member the backend does not know (its data was reset) is
// forgotten and the member logs in anew; a session that is over has
// already opened Login and said why; a session of another member than the
// stored one (two tabs, two members) is let go and Login opens. Completes with false when the load
// failed and the splash stays.
async function navigateToHome(): Promise<boolean> {
  registerLongLivedControlers();
  void DepositControler.instance.getAppData();
  const id = await UserControler.instance.idToLoad();
  if (id === null) return true;
  const load = await UserControler.instance.loadMember(id);
  if (load === 'failed') return false;
  if (load === 'session over') return true;
  if (load === 'another member') {
    await UserControler.instance.leaveAnotherMembersSession();
    return true;
  }
  if (load === 'loaded') {
    closeAllPages({ name: 'Homebottombar' });
    return true;
  }
  await saveIdIntoPraf(0).catch((error: unknown) => debugLog(`forget id ${errorText(error)}`));
  closeAllPages({ name: 'Login' });
  return true;
}

export function Splash() {
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    navigateToHome()
      .then((done) => setFailed(!done))
      .catch((error: unknown) => {
        debugLog(`splash ${errorText(error)}`);
        setFailed(true);
      });
  }, []);

  useEffect(load, [load]);

  const again = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  return (
    <View style={styles.page}>
      <Image source={imageAsset('assets/logo.jpg')} style={styles.logo} accessibilityLabel="Corvane logo" />
      <BounceIn runMs={1500} pauseMs={1000} runs={3} style={styles.titleBox}>
        <Text style={styles.title}>Corvane</Text>
      </BounceIn>
      {failed ? (
        <View style={styles.failure} accessibilityRole="alert">
          <Text style={styles.failureText}>{memberTexts.memberNotLoaded}</Text>
          <MyBtn label={memberTexts.tryAgain} color={colors.black} width={sizes.inlineButton} height={sizes.touch} onTap={again} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splash, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 140, borderRadius: radii.xxl },
  titleBox: { marginTop: 50 },
  title: { fontSize: 50, color: colors.white, fontFamily: poppinsFamily[700] },
  failure: { alignItems: 'center', marginTop: space.xxl, paddingHorizontal: space.xl },
  failureText: { ...typeScale.body, color: colors.white, textAlign: 'center', marginBottom: space.l },
});
