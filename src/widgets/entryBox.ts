import type { ViewStyle } from 'react-native';
import { colors, radii, sizes } from './theme';

// The white rounded box that every form entry of the account screens sits in.
export const entryBox: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: sizes.entryHeight,
  backgroundColor: colors.white,
  borderRadius: radii.l,
};
