// The web player itself, a chunk of its own: dotlottie's player and worker
// are a large part of a script that the first frame does not need, so
// `LottieAnimation` loads this after that frame. Its renderer is a WASM file
// that it would otherwise fetch from a CDN; the build copies that file to the
// site root, and the player is pointed at it before the first animation
// exists, so animations play offline and the file is fetched only once an
// animation is drawn.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import type { LottieAnimationProps } from './LottieAnimation';

setWasmUrl(new URL(`${process.env.EXPO_BASE_URL ?? ''}/dotlottie-player.wasm`, document.baseURI).href);

// The web player sizes itself by CSS only and ignores React Native styles,
// so the caller's View takes the layout and the player fills it.
const fill = { width: '100%', height: '100%' } as const;

export function LottieAnimationPlayer({ source, loop, autoPlay }: Omit<LottieAnimationProps, 'style'>) {
  return <LottieView source={source} loop={loop} autoPlay={autoPlay} webStyle={fill} />;
}
