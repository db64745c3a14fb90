import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '#/assets';
import { DepositControler } from '#/controlers/DepositControler';
import { registerLongLivedControlers } from '#/startup/longLivedControlers';
import { UserControler } from '#/controlers/UserControler';
import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { closeAllPages } from '#/helper/helper';
import { BounceIn } from '#/widgets/entrance/BounceIn';
import { poppinsFamily } from '#/widgets/fonts';
import { colors, radii } from '#/widgets/theme';

// Loads the stored member and opens the main screen; stays as long as that takes.
async function navigateToHome(): Promise<void> {
  registerLongLivedControlers();
  void DepositControler.instance.getAppData();
  const id = await UserControler.instance.idToLoad();
  if (id === null) return;
  if (await UserControler.instance.userInfo(id)) closeAllPages({ name: 'Homebottombar' });
}

export function Splash() {
  useEffect(() => {
    navigateToHome().catch((error: unknown) => debugLog(`splash ${errorText(error)}`));
  }, []);

  return (
    <View style={styles.page}>
      <Image source={imageAsset('assets/logo.jpg')} style={styles.logo} accessibilityLabel="Corvane logo" />
      <BounceIn runMs={1500} pauseMs={1000} runs={3} style={styles.titleBox}>
        <Text style={styles.title}>Corvane</Text>
      </BounceIn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splash, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 140, borderRadius: radii.xxl },
  titleBox: { marginTop: 50 },
  title: { fontSize: 50, color: colors.white, fontFamily: poppinsFamily[700] },
});
