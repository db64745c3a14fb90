import { date, integer, member, number, text } from './kinds';
import type { JsonValue } from './jsonValue';
import { shownNow } from './recordDate';
import { defineRecord, type FieldsOf } from './recordTable';
import { UserModel } from './UserModel';

// Read in this order; `write` is the place in `toJson`.
const depositTable = {
  id: { kind: integer, kept: false },
  userId: { kind: integer, missing: 0, write: 1 },
  type: { kind: integer, write: 2 },
  amount: { kind: number, missing: 0, write: 3 },
  status: { kind: integer, missing: 0, write: 5 },
  reason: { kind: text, missing: '', write: 7 },
  transactionImage: { kind: text, missing: '', write: 6 },
  transactionId: { kind: text, missing: '', write: 4 },
  createdAt: { kind: date, kept: false },
  updatedAt: { kind: date, missing: shownNow },
  user: { kind: member(UserModel), kept: false },
} as const;

export type DepositFields = FieldsOf<typeof depositTable>;

const deposit = defineRecord('DepositModel', depositTable);

// One movement of the deposit wallet; also the body of a deposit report and
// of a rank reward credit.
export class DepositModel extends deposit.Base {
  static fromJson(json: JsonValue): DepositModel {
    return new DepositModel(deposit.json(json));
  }
}
