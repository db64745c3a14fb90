// The browser twin of LottieAnimation. The frame takes its place at once;
// the player (`LottieAnimationPlayer.web.tsx`) is fetched once the page has
// drawn its first frame, then draws the animation to fill it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText } from '#/log/errorText';
import { debugLog } from '#/log/debugLog';
import type { LottieAnimationProps } from './LottieAnimation';

type Player = typeof import('./LottieAnimationPlayer.web').LottieAnimationPlayer;

let loading: Promise<Player> | null = null;
let loaded: Player | null = null;

// One fetch for every animation; started after the next frame, so the
// player never delays the frame that shows the screen.
function loadPlayer(): Promise<Player> {
  loading ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    .then(() => import('./LottieAnimationPlayer.web'))
    .then((chunk) => {
      loaded = chunk.LottieAnimationPlayer;
      return loaded;
    })
    .catch((error: unknown) => {
      // A later animation tries again (the page may have been offline).
      loading = null;
      throw error;
    });
  return loading;
}

export function LottieAnimation({ source, loop = false, autoPlay = false, style }: LottieAnimationProps) {
  const [Player, setPlayer] = useState<Player | null>(() => loaded);

  useEffect(() => {
    if (Player !== null) return;
    let current = true;
    loadPlayer().then(
      (player) => {
        if (current) setPlayer(() => player);
      },
      (error: unknown) => debugLog(`animation player not loaded: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [Player]);

  return (
    <View testID="lottie-animation" style={[styles.frame, style]}>
      {Player === null ? null : <Player source={source} loop={loop} autoPlay={autoPlay} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
