import type { TextStyle } from 'react-native';

// A browser keeps a word without spaces on one line however long it is, and
// a link must break where it meets the edge of its box.
export const wrapAnywhere = { wordBreak: 'break-all' } as TextStyle;
