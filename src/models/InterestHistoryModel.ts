import { date, integer, member, number } from './kinds';
import type { JsonValue } from './jsonValue';
import { shownNow } from './recordDate';
import { defineRecord, type FieldsOf } from './recordTable';
import { UserModel } from './UserModel';

// Read in this order; `write` is the place in `toJson`.
const interestHistoryTable = {
  id: { kind: integer, kept: false },
  userId: { kind: integer, missing: 0, write: 1 },
  amount: { kind: number, missing: 0, write: 2 },
  type: { kind: integer, missing: 0, write: 3 },
  createdAt: { kind: date, kept: false },
  updatedAt: { kind: date, missing: shownNow },
  user: { kind: member(UserModel), kept: false },
} as const;

export type InterestHistoryFields = FieldsOf<typeof interestHistoryTable>;

const interestHistory = defineRecord('InterestHistoryModel', interestHistoryTable);

// One movement of the ROI wallet; also the body of a transfer to the deposit wallet.
export class InterestHistoryModel extends interestHistory.Base {
  static fromJson(json: JsonValue): InterestHistoryModel {
    return new InterestHistoryModel(interestHistory.json(json));
  }
}
