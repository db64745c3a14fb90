import type { TextInputProps } from 'react-native';

// Entries are sent exactly as typed: the keyboard neither capitalises nor
// corrects what the member writes.
export const asTypedInput = {
  keyboardType: 'default',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;
