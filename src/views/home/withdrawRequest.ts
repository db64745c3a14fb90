import { typedAmount } from '#/format/typedAmount';
import { numberValue, type JsonObject } from '#/models/json';
import { WithdrawModel } from '#/models/WithdrawModel';
import type { FormCheck } from '#/forms/formCheck';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

export interface WithdrawEntries {
  readonly amount: string;
  readonly address: string;
}

export const minimumWithdraw = 10;

// The checks of the withdrawal form in their order, then the request body.
// The address is sent as typed: the backend decides whether it is valid.
export function checkWithdrawRequest(entries: WithdrawEntries, userId: number): FormCheck<JsonObject> {
  if (entries.amount.length === 0) return { kind: 'toast', text: fixedTexts.fillAllFields };
  if (entries.address.length === 0) return { kind: 'toast', text: fixedTexts.fillAllFields };
  const amount = typedAmount(entries.amount);
  if (amount === null) return { kind: 'toast', text: memberTexts.invalidAmount };
  if (numberValue(amount) < minimumWithdraw) return { kind: 'errorMark', text: fixedTexts.withdrawBelowMinimum };
  const request = new WithdrawModel({ userId, amount, status: 0, reason: '', address: entries.address, account: 'TRC20' });
  return { kind: 'send', request: request.toJson() };
}
