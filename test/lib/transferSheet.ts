// The "Transfer To Deposit" sheet of the ROI wallet and the referral
// earnings, as a member reaches and fills it.
import { fireEvent, screen } from '@testing-library/react-native';

/** Opens the screen, waits for `firstRow`, then opens the sheet from the title bar. */
export async function openTransferSheet(open: () => void, firstRow: string): Promise<void> {
  open();
  await screen.findByText(firstRow);
  fireEvent.press(screen.getByRole('button', { name: 'Transfer to deposit' }));
  expect(screen.getByRole('header', { name: 'Transfer To Deposit' })).toBeTruthy();
}

/** Types the amount and presses "Submit". */
export function submitAmount(amount: string): void {
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

export const transferSheetShown = (): boolean => screen.queryByRole('header', { name: 'Transfer To Deposit' }) !== null;
