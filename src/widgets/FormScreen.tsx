import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './theme';

export type FormBackground = 'brand' | 'page' | 'white';

export interface FormScreenProps {
  children: ReactNode;
  /** Whether the content scrolls as a whole (default); off for a screen whose list scrolls itself. */
  scroll?: boolean;
  /** The brand colour at 20 % (default), the page grey or plain white. */
  background?: FormBackground;
  /** Drawn above the scrolling area, such as a title bar, which keeps clear of the status bar itself. */
  header?: ReactNode;
  /** Whether the content keeps clear of the status bar; off for a top panel that reaches under it. */
  insetTop?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

// The phone raises the keyboard over the window; padding the area by the
// keyboard's height keeps the focused field above it. A browser moves its
// own viewport instead.
const keyboardBehaviour = Platform.OS === 'web' ? undefined : 'padding';

const tints: Record<FormBackground, string> = {
  brand: colors.brandAt20,
  page: colors.page,
  white: colors.white,
};

// The wrapper of every form screen: the background, the safe area, the
// keyboard kept off the fields, and taps on buttons that reach them while
// the keyboard is up.
export function FormScreen({ children, scroll = true, background = 'brand', header, insetTop = true, contentStyle }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  const edges: ViewStyle = {
    paddingTop: header !== undefined || !insetTop ? 0 : insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View style={styles.screen}>
      <View style={[styles.fill, edges, { backgroundColor: tints[background] }]}>
        {header}
        <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehaviour}>
          {scroll ? (
            <ScrollView
              style={styles.fill}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.content, contentStyle]}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.fill, contentStyle]}>{children}</View>
          )}
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The tint is see-through: it lies on white, whatever the screen below draws.
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
