import { typedAmount } from '#/format/typedAmount';
import { BuyPlanModel } from '#/models/BuyPlanModel';
import { numberValue, type JsonObject } from '#/models/json';
import type { PlanRow } from './planTable';

export type PurchaseCheck =
  | { readonly ok: true; readonly body: JsonObject }
  | { readonly ok: false; readonly message: string | null };

// The checks of the amount sheet in their order, then the purchase body:
// "refEarn" followed by the record form of a new, active investment. Text
// that is no number has no message of its own: nothing is sent or shown.
export function checkPurchase(plan: PlanRow, text: string, userId: number): PurchaseCheck {
  if (text.length === 0) return { ok: false, message: 'enter amount' };
  const amount = typedAmount(text);
  if (amount === null) return { ok: false, message: null };
  const value = numberValue(amount);
  if (value < plan.min || value > plan.max) {
    return { ok: false, message: 'invest amount is must be match minimum & maxinum amount' };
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
  return { ok: true, body: { refEarn: plan.refEarn, ...investment.toJson() } };
}
