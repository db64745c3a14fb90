import { useMemo, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { OverlayMarkLayer, useOverlayLayer } from './LoadingOverlayHost';
import { colors, radii, space, typeScale } from './theme';
import { useBackCloses } from './useBackCloses';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The bold heading under the drag handle; it stays in view while the content scrolls. */
  title?: string;
  /** Scrolls the content when it does not fit above the keyboard; the sheet then stops short of the top. */
  scroll?: boolean;
}

// How far the handle must be dragged down to close the sheet.
const closeDragDistance = 60;

// A modal sheet from the bottom: closed by dragging its handle down, a tap
// on the backdrop, the system back action, the browser's back or Escape.
export function BottomSheet({ visible, onClose, children, title, scroll = false }: BottomSheetProps) {
  const layer = useOverlayLayer(visible);
  useBackCloses(visible, onClose);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > closeDragDistance) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.frame}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.backdrop} />
        <View style={[styles.sheet, scroll && styles.scrollingSheet]}>
          <View {...drag.panHandlers} style={styles.handleArea} accessibilityLabel="Drag down to close">
            <View style={styles.handle} />
          </View>
          {title === undefined ? null : (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          )}
          {scroll ? (
            <ScrollView keyboardShouldPersistTaps="handled" bounces={false} style={styles.scrollArea}>
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </View>
        <OverlayMarkLayer layer={layer} over="sheet" />
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    paddingHorizontal: space.xl,
    paddingBottom: Platform.OS === 'web' ? space.xl : space.xxl + space.xs,
  },
  scrollingSheet: { maxHeight: '90%' },
  scrollArea: { flexGrow: 0 },
  title: { ...typeScale.sheetTitle, color: colors.text, marginBottom: space.l },
  handleArea: { alignItems: 'center', justifyContent: 'center', height: 28 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.lineStrong },
});
