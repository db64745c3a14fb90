import type { FormCheck } from '#/forms/formCheck';
import { typedAmount } from '#/format/typedAmount';
import { InterestHistoryModel } from '#/models/InterestHistoryModel';
import type { JsonObject } from '#/models/json';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

// The checks of the ROI transfer sheet in their order, then the request.
// There is no minimum: the backend refuses what the ROI wallet cannot cover.
export function checkInterestTransfer(amountEntry: string, userId: number): FormCheck<JsonObject> {
  if (amountEntry.length === 0) return { kind: 'toast', text: fixedTexts.enterAmount };
  const amount = typedAmount(amountEntry);
  if (amount === null) return { kind: 'toast', text: memberTexts.invalidAmount };
  return { kind: 'send', request: new InterestHistoryModel({ userId, amount, type: 1 }).toJson() };
}
