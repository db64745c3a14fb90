import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { colors, space, typeScale } from './theme';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
}

// A form in a bottom sheet over the screen that opens it. Each opening is a
// new form: nothing typed or picked carries over. The form closes the sheet
// through `onClose` once its request has gone through.
export function FreshSheet({ visible, onClose, form: Form }: SheetProps & { form: ComponentType<{ onClose: () => void }> }) {
  const opening = useFreshOnOpen(visible);
  return (
    <BottomSheet visible={visible} onClose={onClose} scroll>
      <Form key={opening} onClose={onClose} />
    </BottomSheet>
  );
}

// A number that changes each time `visible` turns true, while the opening
// frame is drawn, so no earlier entry shows even once.
function useFreshOnOpen(visible: boolean): number {
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening(opening + 1);
  }
  return opening;
}

export const sheetFormStyles = StyleSheet.create({
  form: { gap: space.m },
  title: { ...typeScale.sheetTitle, color: colors.text },
});
