import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../assets';
import { DepositControler } from '../../controlers/DepositControler';
import { registerLongLivedControlers } from '../../controlers/longLivedControlers';
import { UserControler } from '../../controlers/UserControler';
import { debugLog } from '../../log/debugLog';
import { errorText } from '../../controlers/errorText';
import { closeAllPages } from '../../helper/helper';
import { poppinsFamily } from '../../widgets/fonts';
import { colors, radii } from '../../widgets/theme';

const useNativeDriver = Platform.OS !== 'web';

// Loads the stored member and opens the main screen; stays as long as that takes.
async function navigateToHome(): Promise<void> {
  registerLongLivedControlers();
  void DepositControler.instance.getAppData();
  const id = await UserControler.instance.idToLoad();
  if (id === null) return;
  if (await UserControler.instance.userInfo(id)) closeAllPages({ name: 'Homebottombar' });
}

export function Splash() {
  const bounce = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const runs = Animated.loop(
      Animated.sequence([
        Animated.timing(bounce, { toValue: 1, duration: 1500, easing: Easing.elastic(1), useNativeDriver }),
        Animated.delay(1000),
      ]),
      { iterations: 3 },
    );
    runs.start();
    return () => runs.stop();
  }, [bounce]);

  useEffect(() => {
    navigateToHome().catch((error: unknown) => debugLog(`splash ${errorText(error)}`));
  }, []);

  return (
    <View style={styles.page}>
      <Image source={imageAsset('assets/logo.jpg')} style={styles.logo} accessibilityLabel="Corvane logo" />
      <Animated.Text style={[styles.title, { transform: [{ scale: bounce }] }]}>Corvane</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splash, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 140, borderRadius: radii.xxl },
  title: { marginTop: 50, fontSize: 50, color: colors.white, fontFamily: poppinsFamily[700] },
});
