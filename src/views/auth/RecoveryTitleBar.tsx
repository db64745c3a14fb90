/*
 * Draws a row with a back button, a title that fills the middle and an empty view at the end. It
 * adds the top safe-area inset itself.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../../widgets/IconButton';
import { colors, sizes, space, typeScale } from '../../widgets/theme';

export interface RecoveryTitleBarProps {
  title: string;
  onBack: () => void;
}

// The recovery screens' title bar: a centred brand-coloured title and a back arrow.
function RecoveryTitleBarView({ title, onBack }: RecoveryTitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <IconButton icon="back" label="Back" color={colors.brand} onPress={onBack} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * `side` fills the end of the row opposite the back button. Without it the flexed title would
 * stretch to the right edge and its text would sit right of centre.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs, minHeight: sizes.titleBarHeight, backgroundColor: colors.white },
  side: { width: sizes.touch },
  title: { ...typeScale.heading, color: colors.brand, textAlign: 'center', flex: 1 },
});

export const RecoveryTitleBar = memo(RecoveryTitleBarView);
