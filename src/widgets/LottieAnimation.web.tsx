// The browser twin of LottieAnimation. lottie-react-native plays through
// dotlottie-web here, whose renderer is a WASM file that it would otherwise
// fetch from a CDN; the build copies that file to the site root, and the
// player is pointed at it before the first animation exists, so animations
// play offline.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';
import type { LottieAnimationProps } from './LottieAnimation';

// Static rendering runs this module without a page; only a page plays.
if (typeof document !== 'undefined') {
  setWasmUrl(new URL(`${process.env.EXPO_BASE_URL ?? ''}/dotlottie-player.wasm`, document.baseURI).href);
}

// The web player sizes itself by CSS only and ignores React Native styles,
// so the View takes the layout and the player fills it.
const fill = { width: '100%', height: '100%' } as const;

export function LottieAnimation({ source, loop = false, autoPlay = false, style }: LottieAnimationProps) {
  return (
    <View style={[styles.frame, style]}>
      <LottieView source={source} loop={loop} autoPlay={autoPlay} webStyle={fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
