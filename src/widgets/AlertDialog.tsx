import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../helper/mycolors';
import { OverlayMarkLayer, useOverlayLayer } from './LoadingOverlayHost';

export interface AlertDialogAction {
  label: string;
  onPress: () => void;
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  children?: ReactNode;
  // Shown left to right in this order.
  actions: readonly AlertDialogAction[];
  // The system back action, Escape or a tap outside the dialog.
  onDismiss: () => void;
}

// A platform-style alert drawn by the app itself, so it works in the browser too.
export function AlertDialog({ visible, title, message, children, actions, onDismiss }: AlertDialogProps) {
  const layer = useOverlayLayer(visible);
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
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24 },
  title: { fontSize: 20, color: '#000000', marginBottom: 12 },
  message: { fontSize: 14, color: '#424242', marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '600', color: AppColors.appmaincolor },
});
