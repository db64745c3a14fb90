/** Deposit-wallet movement types, as the app labels them. */
export const DepositType = {
  directDeposit: 0,
  packagePurchased: 1,
  interestTransfer: 2,
  referralEarningTransfer: 3,
  investmentReturn: 4,
  withdrawTransfer: 5,
  rankReward: 7,
} as const;

/** Statuses of reported deposits and of withdrawals. */
export const Status = { pending: 0, approved: 1, cancelled: 2 } as const;

export const PlanStatus = { active: 0, completed: 1 } as const;

/** ROI and referral histories: 0 money in, 1 transfer out to the deposit wallet. */
export const Direction = { incoming: 0, transferOut: 1 } as const;
