import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { overlayStore, type OverlayMark } from '#/overlay/LoadingOverlay';
import { Icon, type IconName } from './icons/Icon';
import { colors, radii, space, typeScale } from './theme';

const markSign: Record<OverlayMark['kind'], IconName | null> = {
  toast: null,
  success: 'check',
  error: 'close',
};

const signSize = 40;

export interface OverlayMarkLayerProps {
  layer: number;
  /**
   * What the mark is drawn over. A sheet's fields and their hints fill the
   * lower part of the screen, so over a sheet the mark stands at the top,
   * below the status bar, where it hides none of them.
   */
  over?: 'screen' | 'sheet';
}

// Draws the toast or mark when `layer` is the topmost open layer. It never
// takes touches, so the screen under a toast stays usable.
export const OverlayMarkLayer = observer(function OverlayMarkLayer({ layer, over = 'screen' }: OverlayMarkLayerProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const mark = overlayStore.mark;
  if (mark === null || overlayStore.topLayer !== layer) return null;
  const sign = markSign[mark.kind];
  const atTop = over === 'sheet';
  return (
    <View
      pointerEvents="none"
      style={[styles.markLayer, atTop && [styles.markLayerAtTop, { paddingTop: (insets?.top ?? 0) + space.l }]]}
    >
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLabel={mark.text}
        accessibilityLiveRegion="polite"
        style={mark.kind === 'toast' ? [styles.toast, !atTop && styles.toastAtBottom] : styles.markBox}
      >
        {sign !== null ? <Icon name={sign} size={signSize} color={colors.white} style={styles.sign} /> : null}
        <Text style={styles.markText}>{mark.text}</Text>
      </View>
    </View>
  );
});

// Registers a modal layer (a sheet or dialog) while `open`, so marks draw inside it.
export function useOverlayLayer(open: boolean): number {
  const [layer] = useState(() => overlayStore.newLayerId());
  useEffect(() => {
    if (!open) return;
    overlayStore.openLayer(layer);
    return () => overlayStore.closeLayer(layer);
  }, [open, layer]);
  return layer;
}

// The spinner lives in its own modal, mounted only while shown, so it stacks
// above any sheet or dialog opened before it and blocks every touch below.
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  return (
    <>
      <OverlayMarkLayer layer={0} />
      {overlayStore.spinnerShown ? (
        <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
          <View style={styles.mask} accessibilityViewIsModal>
            <View style={styles.spinnerBox} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
              <ActivityIndicator size="large" color={colors.white} />
              {overlayStore.status !== null ? <Text style={styles.status}>{overlayStore.status}</Text> : null}
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  markLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  markLayerAtTop: { justifyContent: 'flex-start' },
  toast: {
    maxWidth: '85%',
    backgroundColor: colors.overlayBox,
    borderRadius: radii.m,
    paddingHorizontal: space.l,
    paddingVertical: 10,
  },
  toastAtBottom: { position: 'absolute', bottom: 80 },
  markBox: {
    minWidth: 140,
    maxWidth: '80%',
    backgroundColor: colors.overlayBox,
    borderRadius: radii.m,
    padding: space.xl,
    alignItems: 'center',
  },
  sign: { marginBottom: space.s },
  markText: { ...typeScale.label, color: colors.white, textAlign: 'center' },
  mask: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { backgroundColor: colors.overlayBox, borderRadius: radii.m, padding: space.xl, alignItems: 'center' },
  status: { ...typeScale.label, color: colors.white, marginTop: 10 },
});
