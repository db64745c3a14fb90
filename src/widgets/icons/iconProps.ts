import type { StyleProp, ViewStyle } from 'react-native';
import type { IconName } from './glyphs';

export interface IconProps {
  name: IconName;
  /** Width and height in points; the glyph scales with its stroke. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}
