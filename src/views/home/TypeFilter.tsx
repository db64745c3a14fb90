import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '#/widgets/icons/Icon';
import { OptionSheet } from '#/widgets/OptionSheet';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';

export const typeFilters = ['All', 'Plus', 'Minus'] as const;
export type TypeFilterChoice = (typeof typeFilters)[number];

export interface TypeFilterProps {
  selected: TypeFilterChoice;
  /** Called with the tapped option, also when it is the one already selected. */
  onChosen: (option: TypeFilterChoice) => void;
}

// The full-width filter box of a wallet history: it shows the choice and
// opens the "Type" sheet; dismissing the sheet changes nothing.
function TypeFilterView({ selected, onChosen }: TypeFilterProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Type filter: ${selected}`}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={styles.text}>{selected}</Text>
        <Icon name="chevronDown" color={colors.brand} />
      </Pressable>
      <OptionSheet
        visible={open}
        title="Type"
        options={typeFilters}
        selected={selected}
        onChosen={onChosen}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

export const TypeFilter = memo(TypeFilterView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sizes.entryHeight,
    marginHorizontal: space.l,
    marginTop: space.l,
    paddingHorizontal: space.l,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: radii.m,
    backgroundColor: colors.white,
  },
  text: { ...typeScale.body, color: colors.text },
});
