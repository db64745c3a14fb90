import type { FormCheck } from '#/forms/formCheck';
import { typedAmount } from '#/format/typedAmount';
import { BuyPlanModel } from '#/models/BuyPlanModel';
import { numberValue, type JsonObject } from '#/models/json';
import type { PlanRow } from './planTable';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

// The checks of the amount sheet in their order, then the purchase body:
// "refEarn" followed by the record form of a new, active investment. Text
// that is no number says so: "enter a valid amount".
export function checkPurchase(plan: PlanRow, text: string, userId: number): FormCheck<JsonObject> {
  if (text.length === 0) return { kind: 'toast', text: fixedTexts.enterAmount };
  const amount = typedAmount(text);
  if (amount === null) return { kind: 'toast', text: memberTexts.invalidAmount };
  const value = numberValue(amount);
  if (value < plan.min || value > plan.max) {
    return { kind: 'toast', text: fixedTexts.planAmountOutOfBounds };
  }
  const investment = new BuyPlanModel({
    userId,
    amount,
    profit: plan.profit,
    days: plan.days,
    status: 0,
    rewardAvail: false,
    rewardCollected: false,
  });
  return { kind: 'send', request: { refEarn: plan.refEarn, ...investment.toJson() } };
}
