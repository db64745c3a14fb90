/*
 * Draws two small icons from plain views, each a 22-point box holding a few shapes made of
 * backgrounds, borders and rotation. The colour comes in as a prop and is laid over fixed styles
 * that hold the geometry.
 */
import { StyleSheet, View } from 'react-native';

// Small line icons drawn with views, so no icon font has to be loaded.
interface IconProps {
  color: string;
}

export function ForwardArrowIcon({ color }: IconProps) {
  return (
    <View style={[styles.box, styles.centre]} accessible={false}>
      <View style={[styles.shaft, { backgroundColor: color }]} />
      <View style={[styles.chevron, { borderColor: color }]} />
    </View>
  );
}

export function RefreshIcon({ color }: IconProps) {
  return (
    <View style={[styles.box, styles.centre]} accessible={false}>
      <View style={[styles.arc, { borderColor: color, borderTopColor: 'transparent' }]} />
      <View style={[styles.arrowHead, { borderBottomColor: color }]} />
    </View>
  );
}

/**
 * The chevron is a square with only its top and right borders, turned 45 degrees to point right.
 * The arrow head has no size of its own: its clear side borders cut the bottom one into a triangle
 * 8 wide and 6 high.
 */
const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center' },
  centre: { justifyContent: 'center' },
  shaft: { position: 'absolute', width: 16, height: 2.5, borderRadius: 1 },
  chevron: {
    position: 'absolute',
    right: 3,
    width: 9,
    height: 9,
    borderTopWidth: 2.5,
    borderRightWidth: 2.5,
    transform: [{ rotate: '45deg' }],
  },
  arc: { width: 18, height: 18, borderRadius: 9, borderWidth: 2.5 },
  arrowHead: {
    position: 'absolute',
    top: 0,
    right: 1,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    transform: [{ rotate: '45deg' }],
  },
});
