import { memo } from 'react';
import { Pressable, StyleSheet, type DimensionValue } from 'react-native';
import { MyText } from './mytext';

export interface MyBtnProps {
  label: string;
  color: string;
  width: DimensionValue;
  height: number;
  onTap: () => void;
}

function MyBtnView({ label, color, width, height, onTap }: MyBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={Math.max(0, (44 - height) / 2)}
      style={[styles.box, { backgroundColor: color, width, height }]}
    >
      <MyText text={label} size={16} weight={700} color="#FFFFFF" align="left" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, overflow: 'hidden' },
});

export const MyBtn = memo(MyBtnView);
