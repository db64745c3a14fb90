/*
 * Draws a row of equally wide tabs and reports the index of each press. It keeps no selection of
 * its own: the fill moves only when the parent passes a new selected value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radii, sizes, space, typeScale } from './theme';

export interface SegmentToggleProps {
  /**
   * The texts also serve as React keys, so they must differ from one another.
   */
  segments: readonly string[];
  /** The index of the one selected segment. */
  selected: number;
  /** Called for every press, the selected segment's too. */
  onPress: (index: number) => void;
}

// Segments side by side, exactly one selected and filled with the brand colour.
function SegmentToggleView({ segments, selected, onPress }: SegmentToggleProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {segments.map((segment, index) => {
        // With three segments, selected = 1 fills the middle one; an index outside 0 to 2 matches
        // none and leaves them all unfilled.
        const on = index === selected;
        return (
          <Pressable
            key={segment}
            accessibilityRole="tab"
            accessibilityLabel={segment}
            aria-selected={on}
            onPress={() => onPress(index)}
            style={[styles.segment, on && styles.selected]}
          >
            <Text numberOfLines={1} style={[styles.text, { color: on ? colors.white : colors.brand }]}>
              {segment}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row hides its overflow so that a filled end segment follows the rounded border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: sizes.touch, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.s },
  selected: { backgroundColor: colors.brand },
  text: { ...typeScale.label },
});

/**
 * An array or handler created anew in the parent's render defeats this memo, so pass stable ones.
 */
export const SegmentToggle = memo(SegmentToggleView);
