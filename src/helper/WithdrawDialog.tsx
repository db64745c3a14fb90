import { WithdrawDialogForm } from '#/views/home/WithdrawDialogForm';
import { FreshSheet, type SheetProps } from '#/widgets/FreshSheet';

// The withdrawal form in a bottom sheet, with empty fields at each opening.
export function WithdrawDialog({ visible, onClose }: SheetProps) {
  // The form goes in as a component, not as a ready element, so its state begins when FreshSheet
  // mounts it.
  return <FreshSheet visible={visible} onClose={onClose} form={WithdrawDialogForm} />;
}
