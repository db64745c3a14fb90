import { DepositForm } from '#/views/home/deposit/DepositForm';
import { FreshSheet, type SheetProps } from '#/widgets/FreshSheet';

// The deposit form in a bottom sheet, new at each opening.
export function DepositSheet({ visible, onClose }: SheetProps) {
  return <FreshSheet visible={visible} onClose={onClose} form={DepositForm} />;
}
