import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, radii, space, typeScale } from '#/widgets/theme';

// How long a snack bar stays before it leaves by itself.
export const snackBarShownMs = 2500;

// A short message along the bottom of the screen that leaves by itself; a
// new one takes the place of the one shown.
export function useSnackBar(): { show: (text: string) => void; bar: ReactElement | null } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((next: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, snackBarShownMs);
  }, []);

  const bar =
    text === null ? null : (
      <View style={styles.bar} accessible accessibilityRole="alert" accessibilityLiveRegion="polite" pointerEvents="none">
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  return { show, bar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space.l,
    right: space.l,
    bottom: space.l,
    backgroundColor: colors.overlayBox,
    borderRadius: radii.s,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
  },
  text: { ...typeScale.body, color: colors.white },
});
