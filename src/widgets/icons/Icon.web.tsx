import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, sizes } from '#/widgets/theme';
import { glyphs } from './glyphs';
import { glyphStroke, type IconProps } from './iconProps';

// The browser draws SVG itself, so the web twin writes the glyph as plain
// svg elements and leaves react-native-svg out of the page's first bundle
// (the deposit sheet's QR code still loads it when it opens).
function IconView({ name, size = sizes.icon, color = colors.text, style }: IconProps) {
  return (
    <View style={[{ width: size, height: size }, styles.box, style]} pointerEvents="none" aria-hidden>
      <svg width={size} height={size} {...glyphStroke} stroke={color} focusable="false">
        {glyphs[name].map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const Icon = memo(IconView);
export type { IconName } from './glyphs';
export type { IconProps };
