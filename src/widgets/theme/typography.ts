import type { TextStyle } from 'react-native';
import { poppinsFamily, type FontWeight } from '#/widgets/fonts';

// The Poppins type scale. Every text the app draws uses one of these, so no
// text falls back to the system font.
function poppins(size: number, weight: FontWeight, lineHeight?: number): TextStyle {
  return { fontFamily: poppinsFamily[weight], fontSize: size, ...(lineHeight === undefined ? {} : { lineHeight }) };
}

export const typeScale = {
  display: poppins(28, 700),
  title: poppins(20, 600),
  heading: poppins(17, 600),
  sheetTitle: poppins(18, 700),
  body: poppins(15, 400, 22),
  bodyStrong: poppins(15, 600, 22),
  label: poppins(14, 500),
  small: poppins(13, 400, 18),
  caption: poppins(12, 400, 16),
  button: poppins(16, 700),
  /** An introduction page's title and the lead text below it. */
  introTitle: poppins(18, 700, 26),
  introLead: poppins(14, 400, 21),
  /** A text-only button, such as "Skip". */
  textButton: poppins(18, 400),
} as const;

export type TypeName = keyof typeof typeScale;
