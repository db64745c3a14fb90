import { boolean, date, integer, member, number } from './kinds';
import type { JsonValue } from './jsonValue';
import { shownNow } from './recordDate';
import { defineRecord, type FieldsOf } from './recordTable';
import { UserModel } from './UserModel';

// Read in this order; `write` is the place in `toJson`, which has no id and
// no dates.
const buyPlanTable = {
  id: { kind: integer, missing: 0 },
  userId: { kind: integer, missing: 0, write: 1 },
  amount: { kind: number, missing: 0, write: 2 },
  profit: { kind: number, missing: 0, write: 3 },
  days: { kind: integer, missing: 0, write: 4 },
  status: { kind: integer, missing: 0, write: 5 },
  rewardCollected: { kind: boolean, missing: false, write: 7 },
  rewardAvail: { kind: boolean, missing: false, write: 6 },
  createdAt: { kind: date, missing: shownNow },
  updatedAt: { kind: date, missing: shownNow },
  user: { kind: member(UserModel), kept: false },
} as const;

export type BuyPlanFields = FieldsOf<typeof buyPlanTable>;

const buyPlan = defineRecord('BuyPlanModel', buyPlanTable);

// One investment, that is one purchased plan; also the body of a purchase
// and of a reward collection.
export class BuyPlanModel extends buyPlan.Base {
  static fromJson(json: JsonValue): BuyPlanModel {
    return new BuyPlanModel(buyPlan.json(json));
  }
}
