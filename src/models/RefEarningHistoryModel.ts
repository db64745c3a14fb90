import { date, integer, member, number } from './kinds';
import type { JsonValue } from './jsonValue';
import { shownNow } from './recordDate';
import { defineRecord, type FieldsOf } from './recordTable';
import { UserModel } from './UserModel';

// Read in this order; `write` is the place in `toJson`.
const refEarningHistoryTable = {
  id: { kind: integer, kept: false },
  parentId: { kind: integer, missing: 0, write: 1 },
  childId: { kind: integer, missing: 0, write: 2 },
  amount: { kind: number, missing: 0, write: 3 },
  type: { kind: integer, missing: 0, write: 4 },
  createdAt: { kind: date, kept: false },
  updatedAt: { kind: date, missing: shownNow },
  receiver: { kind: member(UserModel), kept: false },
  sender: { kind: member(UserModel), missing: () => new UserModel() },
} as const;

export type RefEarningHistoryFields = FieldsOf<typeof refEarningHistoryTable>;

const refEarningHistory = defineRecord('RefEarningHistoryModel', refEarningHistoryTable);

// One referral earning, or one transfer of referral earnings; also the body
// of such a transfer.
export class RefEarningHistoryModel extends refEarningHistory.Base {
  static fromJson(json: JsonValue): RefEarningHistoryModel {
    return new RefEarningHistoryModel(refEarningHistory.json(json));
  }
}
