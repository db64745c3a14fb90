import { colors } from '#/widgets/theme';

// What a status code of a reported deposit or a withdrawal reads, and in
// which colour: 0 pending, 1 approved, anything else cancelled.
export interface StatusShown {
  readonly text: string;
  readonly color: string;
}

export function statusShown(status: number): StatusShown {
  if (status === 0) return { text: 'Pending', color: colors.brand };
  if (status === 1) return { text: 'Approved', color: colors.success };
  return { text: 'Cancel', color: colors.danger };
}

// The label of each deposit-wallet movement type and whether it comes in;
// any other type (6 among them) has no label and goes out.
const depositTypes: Readonly<Record<number, { readonly label: string; readonly incoming: boolean }>> = {
  0: { label: 'Direct Deposit', incoming: true },
  1: { label: 'Package purchased', incoming: false },
  2: { label: 'Interest Transfer', incoming: true },
  3: { label: 'Referral Earning Transfer', incoming: true },
  4: { label: 'Investment Return', incoming: true },
  5: { label: 'Withdraw Transfer', incoming: false },
  7: { label: 'Rank Reward', incoming: true },
};

export function depositTypeShown(type: number | null): { readonly label: string; readonly incoming: boolean } {
  return (type === null ? undefined : depositTypes[type]) ?? { label: '', incoming: false };
}
