import { StyleSheet } from 'react-native';
import { colors, space, typeScale } from './theme';

/**
 * plain: a white box with a grey border and the label above it.
 * outlined: the box in the brand colour at 20 %, outlined in the brand colour, the label above it.
 * floating: the box in the brand colour at 20 %, underlined; the label stands
 * in the box where the text goes while it is empty, and floats above the text
 * once it is filled (or has the focus).
 */
export type TextFieldLook = 'plain' | 'outlined' | 'floating';

export const lookStyles = StyleSheet.create({
  plain: {},
  outlined: { backgroundColor: colors.brandAt20, borderColor: colors.brand },
  floating: {
    backgroundColor: colors.brandAt20,
    borderColor: colors.brandAt20,
    borderBottomColor: colors.brand,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  // The label once it floats: small, in the brand colour, above the text inside the box.
  floatingLabel: { ...typeScale.caption, color: colors.brand, paddingHorizontal: space.m, paddingTop: space.xs },
  // The text and its floating label, one above the other, filling the box.
  floatingColumn: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
