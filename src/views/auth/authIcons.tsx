/*
 * Turns an icon name into a few absolutely placed views. `AuthIconView` sets up the scaled grid,
 * `glyph` picks the shapes for the name, and `at` gives each shape its place and colour. Positions
 * inside a glyph are grid units, whatever size was asked for.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type AuthIconName = 'person' | 'addPerson' | 'email' | 'pin' | 'lock' | 'eye' | 'eyeOff' | 'back';

export interface AuthIconProps {
  name: AuthIconName;
  color: string;
  size?: number;
}

// The account screens' glyphs, drawn from plain views on a 24-unit grid and
// scaled to the size asked for, so no icon font or image is needed.
function AuthIconView({ name, color, size = 24 }: AuthIconProps) {
  // Scaling works around the grid's centre, so the grid is first shifted to share its centre with
  // the outer box. At size 22 the offset is -1: the grid spans -1 to 23, and scaling by 22/24
  // brings it to 0 to 22.
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View style={[styles.grid, { left: (size - 24) / 2, top: (size - 24) / 2, transform: [{ scale: size / 24 }] }]}>{glyph(name, color)}</View>
    </View>
  );
}

/**
 * An outlined shape shows only if `style` sets a border width, while `filled` paints the
 * background instead. `style` is spread last, so it wins over the defaults.
 */
function at(style: ViewStyle, color: string, filled = false): ViewStyle {
  return { position: 'absolute', ...(filled ? { backgroundColor: color } : { borderColor: color }), ...style };
}

/**
 * The figure spans `left + 1` to `left + 17`: 3 centres it on the grid (4 to 20), and 0 leaves
 * room on the right for the plus.
 */
function personParts(color: string, left: number) {
  return (
    <>
      <View style={at({ left: left + 5, top: 2, width: 8, height: 8, borderRadius: 4, borderWidth: 2 }, color)} />
      <View
        style={at(
          { left: left + 1, top: 13, width: 16, height: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8, borderWidth: 2 },
          color,
        )}
      />
    </>
  );
}

function eyeParts(color: string) {
  return (
    <>
      <View style={at({ left: 1, top: 6, width: 22, height: 12, borderRadius: 11, borderWidth: 2 }, color)} />
      <View style={at({ left: 9, top: 9, width: 6, height: 6, borderRadius: 3 }, color, true)} />
    </>
  );
}

function glyph(name: AuthIconName, color: string) {
  switch (name) {
    case 'person':
      return personParts(color, 3);
    // The two bars of the plus share the centre (20.5, 11).
    case 'addPerson':
      return (
        <>
          {personParts(color, 0)}
          <View style={at({ left: 17, top: 10, width: 7, height: 2 }, color, true)} />
          <View style={at({ left: 19.5, top: 7.5, width: 2, height: 7 }, color, true)} />
        </>
      );
    // The flap is a square centred on (12, 7) and turned 45 degrees; its two drawn borders form a
    // V whose tip reaches about 14, inside the envelope's 5 to 19.
    case 'email':
      return (
        <>
          <View style={at({ left: 2, top: 5, width: 20, height: 14, borderRadius: 2, borderWidth: 2 }, color)} />
          <View
            style={at(
              { left: 7, top: 2, width: 10, height: 10, borderRightWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }] },
              color,
            )}
          />
        </>
      );
    case 'pin':
      return (
        <>
          <View style={at({ left: 1, top: 6, width: 22, height: 12, borderRadius: 3, borderWidth: 2 }, color)} />
          {[5, 10.5, 16].map((left) => (
            <View key={left} style={at({ left, top: 10.5, width: 3, height: 3, borderRadius: 1.5 }, color, true)} />
          ))}
        </>
      );
    // The shackle runs down to 12 and the body starts at 10, so the later-drawn body hides its
    // open end. The keyhole stays white whatever `color` is.
    case 'lock':
      return (
        <>
          <View
            style={at(
              { left: 7, top: 2, width: 10, height: 10, borderTopLeftRadius: 5, borderTopRightRadius: 5, borderWidth: 2, borderBottomWidth: 0 },
              color,
            )}
          />
          <View style={at({ left: 4, top: 10, width: 16, height: 12, borderRadius: 2 }, color, true)} />
          <View style={at({ left: 11, top: 14, width: 2, height: 4, borderRadius: 1 }, '#FFFFFF', true)} />
        </>
      );
    case 'eye':
      return eyeParts(color);
    case 'eyeOff':
      return (
        <>
          {eyeParts(color)}
          <View style={at({ left: 0, top: 11, width: 24, height: 2, transform: [{ rotate: '-45deg' }] }, color, true)} />
        </>
      );
    case 'back':
      return (
        <>
          <View style={at({ left: 4, top: 11, width: 16, height: 2 }, color, true)} />
          <View
            style={at(
              { left: 5, top: 7, width: 10, height: 10, borderLeftWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }] },
              color,
            )}
          />
        </>
      );
  }
}

const styles = StyleSheet.create({
  grid: { position: 'absolute', width: 24, height: 24 },
});

export const AuthIcon = memo(AuthIconView);
