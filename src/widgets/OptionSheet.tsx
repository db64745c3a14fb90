import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { colors, radii, sizes, space, typeScale } from './theme';

export interface OptionSheetProps<T extends string> {
  visible: boolean;
  title: string;
  options: readonly T[];
  /** Called with the tapped option, before the sheet is asked to close. */
  onChosen: (option: T) => void;
  onClose: () => void;
}

// A bottom sheet that asks for one of a few choices: a bold title and one
// full-width button per option, in the given order. Dismissing it chooses nothing.
export function OptionSheet<T extends string>({ visible, title, options, onChosen, onClose }: OptionSheetProps<T>) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      <View style={styles.options}>
        {options.map((option) => (
          <OptionButton
            key={option}
            option={option}
            onPress={() => {
              onChosen(option);
              onClose();
            }}
          />
        ))}
      </View>
    </BottomSheet>
  );
}

function OptionButton({ option, onPress }: { option: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.optionText}>
        {option}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  options: { gap: space.s },
  option: {
    height: sizes.buttonHeight,
    borderRadius: radii.m,
    backgroundColor: colors.brandAt15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.l,
  },
  pressed: { backgroundColor: colors.brandAt20 },
  optionText: { ...typeScale.button, color: colors.brand },
});
