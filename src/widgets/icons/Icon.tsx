import { memo } from 'react';
import { Path, Svg } from 'react-native-svg';
import { colors, sizes } from '#/widgets/theme';
import { glyphs, type IconName } from './glyphs';
import { glyphStroke, type IconProps } from './iconProps';

// One glyph of our own set, drawn as vector paths so it stays sharp at any
// size and density. Icons are decoration: the control around one carries
// the accessibility label.
function IconView({ name, size = sizes.icon, color = colors.text, style }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      {...glyphStroke}
      stroke={color}
      style={style}
      accessible={false}
      pointerEvents="none"
    >
      {glyphs[name].map((d) => (
        <Path key={d} d={d} />
      ))}
    </Svg>
  );
}

export const Icon = memo(IconView);
export type { IconName, IconProps };
