import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { lottieAsset } from '#/assets';
import { LottieAnimation } from '#/widgets/LottieAnimation';
import { MyText } from '#/widgets/mytext';
import { colors, space } from '#/widgets/theme';

const rejected = lottieAsset('assets/OCL Rejected.json');

// The dead end for a member the backend marks as blocked.
export function UserBlockScreen() {
  const { width } = useWindowDimensions();
  // Never wider than the animation itself, and narrower if the window less both margins is
  // smaller. The height below is scaled by the same ratio, so the picture is not distorted.
  const shownWidth = Math.min(rejected.w, width - 2 * pageMargin);
  return (
    <View style={styles.page}>
      <LottieAnimation
        source={rejected}
        loop
        autoPlay
        style={{ width: shownWidth, height: (shownWidth * rejected.h) / rejected.w }}
      />
      <MyText text="Access blocked by Admin" size={16} weight={400} color={colors.black} align="center" style={styles.text} />
    </View>
  );
}

/**
 * Both the page padding and the width sum use this value, so the animation fits exactly between
 * the margins.
 */
const pageMargin = space.xl;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: pageMargin },
  text: { marginTop: 50 },
});
