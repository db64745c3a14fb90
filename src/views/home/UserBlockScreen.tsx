import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { lottieAsset } from '../../assets';
import { LottieAnimation } from '../../widgets/LottieAnimation';
import { MyText } from '../../widgets/mytext';

const rejected = lottieAsset('assets/OCL Rejected.json');

// The dead end for a member the backend marks as blocked.
export function UserBlockScreen() {
  const { width } = useWindowDimensions();
  const shownWidth = Math.min(rejected.w, width - 40);
  return (
    <View style={styles.page}>
      <LottieAnimation
        source={rejected}
        loop
        autoPlay
        style={{ width: shownWidth, height: (shownWidth * rejected.h) / rejected.w }}
      />
      <MyText text="Access blocked by Admin" size={16} weight={400} color="#000000" align="center" style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { marginTop: 50 },
});
