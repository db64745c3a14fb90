import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { Icon } from './icons/Icon';
import { colors, radii, sizes, space, typeScale } from './theme';

export interface OptionSheetProps<T extends string> {
  visible: boolean;
  title: string;
  options: readonly T[];
  /** The option in force, marked in the list. */
  selected?: T;
  /** Called with the tapped option, before the sheet is asked to close. */
  onChosen: (option: T) => void;
  onClose: () => void;
}

// A bottom sheet that asks for one of a few choices: a bold title and one
// full-width button per option, in the given order, the one in force marked.
// Dismissing it chooses nothing.
export function OptionSheet<T extends string>({ visible, title, options, selected, onChosen, onClose }: OptionSheetProps<T>) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      <View style={styles.options}>
        {options.map((option) => (
          <OptionButton
            key={option}
            option={option}
            chosen={option === selected}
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

function OptionButton({ option, chosen, onPress }: { option: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.option, (pressed || chosen) && styles.pressed, chosen && styles.chosen]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.optionText}>
        {option}
      </Text>
      {chosen ? <Icon name="check" color={colors.brand} style={styles.mark} /> : null}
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
  chosen: { borderWidth: 1, borderColor: colors.brand },
  // At the end of the button, so the option's text stays centred.
  mark: { position: 'absolute', right: space.l },
  optionText: { ...typeScale.button, color: colors.brand },
});
