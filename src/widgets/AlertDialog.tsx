/*
 * Draws a modal alert whose open state lies wholly with the caller: the dialog only reports
 * presses and dismissals, and stays up until `visible` turns false. A full-size pressable lies
 * beneath the box and takes the taps beside it, so dismissing that way and through the Modal's own
 * close request both end in `onDismiss`. A mark layer comes last in the frame, so toasts and
 * spinners can appear over the dialog.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { OverlayMarkLayer, useOverlayLayer } from './LoadingOverlayHost';
import { colors, sizes, space, typeScale } from './theme';
import { useBackCloses } from './useBackCloses';

export interface AlertDialogAction {
  /**
   * Also serves as the button's React key, so two actions of one dialog need different labels.
   */
  label: string;
  /**
   * Runs alone, without `onDismiss`: an action that should close the dialog has to make the caller
   * turn `visible` false.
   */
  onPress: () => void;
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  /**
   * Left out when undefined; an empty string still draws a text line with its margin.
   */
  message?: string;
  children?: ReactNode;
  // Shown left to right in this order.
  actions: readonly AlertDialogAction[];
  // The system back action, the browser's back, Escape or a tap outside the dialog.
  onDismiss: () => void;
}

// A platform-style alert drawn by the app itself, so it works in the browser too.
export function AlertDialog({ visible, title, message, children, actions, onDismiss }: AlertDialogProps) {
  // A Modal is drawn above the rest of the app, so a mark outside it would be covered. The layer
  // is asked for here and handed to the OverlayMarkLayer inside the Modal.
  const layer = useOverlayLayer(visible);
  useBackCloses(visible, onDismiss);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.frame}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={StyleSheet.absoluteFill} />
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
          <Text style={styles.title}>{title}</Text>
          {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={styles.action}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <OverlayMarkLayer layer={layer} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim, padding: space.xxl },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: colors.white, borderRadius: 16, padding: space.xxl },
  title: { ...typeScale.title, color: colors.black, marginBottom: space.m },
  message: { ...typeScale.body, color: colors.textSoft, marginBottom: space.s },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.l },
  action: { minWidth: 64, minHeight: sizes.touch, paddingHorizontal: space.m, alignItems: 'center', justifyContent: 'center' },
  actionText: { ...typeScale.bodyStrong, color: colors.brand },
});
