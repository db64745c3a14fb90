import type { DepositJson, UserJson, WithdrawJson } from '../domain/records';

const usd = (amount: number): string => `${amount.toFixed(2)} USD`;

export function memberLine(user: UserJson): string {
  const state = user.userBlock ? ', blocked' : '';
  return `member ${user.id} ${JSON.stringify(user.name)} <${user.email}>${state}`;
}

export function depositLine(d: DepositJson): string {
  return `deposit ${d.id}  ${usd(d.amount)}  ${memberLine(d.user)}  transaction ${JSON.stringify(d.transactionId)}  reported ${d.createdAt}`;
}

export function withdrawalLine(w: WithdrawJson): string {
  return `withdrawal ${w.id}  ${usd(w.amount)}  ${memberLine(w.user)}  to ${w.address}  requested ${w.createdAt}`;
}
