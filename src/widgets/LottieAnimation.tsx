// Plays one of the app's Lottie animations. On Android lottie-react-native
// draws the JSON natively; the browser build has its own twin next to this
// file.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationProps {
  /** An animation from `lottieAsset`. */
  source: AnimationObject;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function LottieAnimation({ source, loop = false, autoPlay = false, style }: LottieAnimationProps) {
  return (
    <LottieView
      source={source}
      loop={loop}
      autoPlay={autoPlay}
      style={style}
      resizeMode="contain"
    />
  );
}
