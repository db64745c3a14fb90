// The web player itself, a chunk of its own that the first frame does not
// need, so `LottieAnimation` loads this after that frame. lottie-web's light
// build draws the animation as SVG from the JSON alone: it has no expression
// engine (which would need eval), no WebAssembly and fetches nothing.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText } from '#/log/errorText';
import { debugLog } from '#/log/debugLog';
import type { LottieAnimationProps } from './LottieAnimation';

// lottie-web's events carry the thrown error as `nativeError`; its typings
// declare no payload for them.
function nativeError(event: unknown): unknown {
  return typeof event === 'object' && event !== null && 'nativeError' in event ? event.nativeError : event;
}

function logFailure(error: unknown): void {
  debugLog(`animation not played: ${errorText(error)}`);
}

export function LottieAnimationPlayer({ source, loop, autoPlay }: Omit<LottieAnimationProps, 'style'>) {
  const holder = useRef<View>(null);

  useEffect(() => {
    const node = holder.current;
    if (!(node instanceof HTMLElement)) {
      logFailure('no element to draw in');
      return;
    }
    try {
      const animation = lottie.loadAnimation({
        container: node,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // The player writes into the data it is given; the asset module is
        // shared by every screen that shows it, so each player gets a copy.
        animationData: structuredClone(source),
        // "contain": the whole animation, centred in the caller's box.
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      // A fault in the data is reported while the animation is read, before
      // a listener can be added; without fonts or pictures to wait for (the
      // app's animations have none), a sound one is ready at once.
      if (!animation.isLoaded) logFailure('its data could not be read');
      // A fault while drawing a frame comes later, as an event.
      animation.addEventListener('error', (event: unknown) => logFailure(nativeError(event)));
      return () => animation.destroy();
    } catch (error) {
      logFailure(error);
      return undefined;
    }
  }, [source, loop, autoPlay]);

  // The caller's View takes the layout; the drawing fills it.
  return <View ref={holder} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
