import type { ViewStyle } from 'react-native';

// The white rounded box that every form entry of the account screens sits in.
export const entryBox: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 52,
  backgroundColor: '#FFFFFF',
  borderRadius: 12,
};
