import type { StyleProp, ViewStyle } from 'react-native';
import type { IconName } from './glyphs';

// How every glyph is drawn: on the 24 x 24 grid, stroked 2 wide with round
// ends and joins, never filled.
export const glyphStroke = {
  viewBox: '0 0 24 24',
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export interface IconProps {
  name: IconName;
  /** Width and height in points; the glyph scales with its stroke. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}
