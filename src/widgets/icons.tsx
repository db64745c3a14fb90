import { StyleSheet, View } from 'react-native';

// Small line icons drawn with views, so no icon font has to be loaded.
interface IconProps {
  color: string;
}

export function PersonIcon({ color }: IconProps) {
  return (
    <View style={styles.box} accessible={false}>
      <View style={[styles.head, { borderColor: color }]} />
      <View style={[styles.body, { borderColor: color }]} />
    </View>
  );
}

export function LockIcon({ color }: IconProps) {
  return (
    <View style={styles.box} accessible={false}>
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.lockBody, { borderColor: color }]} />
    </View>
  );
}

export function EyeIcon({ color, crossed }: IconProps & { crossed: boolean }) {
  return (
    <View style={[styles.box, styles.centre]} accessible={false}>
      <View style={[styles.eye, { borderColor: color }]}>
        <View style={[styles.pupil, { backgroundColor: color }]} />
      </View>
      {crossed ? <View style={[styles.cross, { backgroundColor: color }]} /> : null}
    </View>
  );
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

const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center' },
  centre: { justifyContent: 'center' },
  head: { width: 9, height: 9, borderRadius: 5, borderWidth: 1.8, marginTop: 1 },
  body: { width: 16, height: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8, borderWidth: 1.8, borderBottomWidth: 0, marginTop: 2 },
  shackle: { width: 10, height: 8, borderTopLeftRadius: 5, borderTopRightRadius: 5, borderWidth: 1.8, borderBottomWidth: 0, marginTop: 1 },
  lockBody: { width: 16, height: 11, borderRadius: 2, borderWidth: 1.8 },
  eye: { width: 20, height: 12, borderRadius: 10, borderWidth: 1.8, alignItems: 'center', justifyContent: 'center' },
  pupil: { width: 5, height: 5, borderRadius: 3 },
  cross: { position: 'absolute', width: 24, height: 2, transform: [{ rotate: '-45deg' }] },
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
