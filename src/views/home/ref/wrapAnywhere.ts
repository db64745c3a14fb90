import type { TextStyle } from 'react-native';

// Android breaks a word too long for its line by itself.
export const wrapAnywhere: TextStyle = {};
