import type { FormCheck } from '#/forms/formCheck';
import { typedAmount } from '#/format/typedAmount';
import type { JsonObject } from '#/models/json';
import { RefEarningHistoryModel } from '#/models/RefEarningHistoryModel';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

// The checks of the referral transfer sheet in their order, then the body.
// No minimum and no balance check: the backend refuses what it does not accept.
export function checkRefTransfer(amountEntry: string, userId: number): FormCheck<JsonObject> {
  if (amountEntry.length === 0) return { kind: 'toast', text: fixedTexts.enterAmount };
  const amount = typedAmount(amountEntry);
  if (amount === null) return { kind: 'toast', text: memberTexts.invalidAmount };
  return { kind: 'send', request: new RefEarningHistoryModel({ parentId: userId, childId: userId, amount, type: 1 }).toJson() };
}
