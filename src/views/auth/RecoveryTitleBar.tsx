import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../helper/mycolors';
import { MyText } from '../../widgets/mytext';
import { AuthIcon } from './authIcons';

export interface RecoveryTitleBarProps {
  title: string;
  onBack: () => void;
}

// The recovery screens' title bar: a centred brand-coloured title and a back arrow.
function RecoveryTitleBarView({ title, onBack }: RecoveryTitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <AuthIcon name="back" color={AppColors.appmaincolor} size={22} />
      </Pressable>
      <MyText text={title} size={18} weight={600} color={AppColors.appmaincolor} align="center" style={styles.title} />
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56, backgroundColor: '#FFFFFF' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});

export const RecoveryTitleBar = memo(RecoveryTitleBarView);
