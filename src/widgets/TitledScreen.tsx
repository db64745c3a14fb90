import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TitleBar, type TitleBarProps } from './TitleBar';
import { colors } from './theme';

export interface TitledScreenProps extends TitleBarProps {
  children: ReactNode;
}

// A page opened over the main screen: its title bar on top (reaching up under
// the status bar), the content below it kept clear of the sides and the
// bottom, on the brand colour at 20 %.
export function TitledScreen({ children, ...bar }: TitledScreenProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <TitleBar {...bar} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandAt20 },
});
