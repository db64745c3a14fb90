/*
 * Describes a withdrawal in one table, from which both the field types and the base class of the
 * record are derived. Reading and writing differ in order: `account` is read before `address` but
 * written after it (6 against 5).
 */
import { date, integer, member, number, text } from './kinds';
import type { JsonValue } from './jsonValue';
import { shownNow } from './recordDate';
import { defineRecord, type FieldsOf } from './recordTable';
import { UserModel } from './UserModel';

// Read in this order; `write` is the place in `toJson`.
const withdrawTable = {
  id: { kind: integer, kept: false },
  userId: { kind: integer, missing: 0, write: 1 },
  amount: { kind: number, missing: 0, write: 2 },
  status: { kind: integer, missing: 0, write: 3 },
  reason: { kind: text, missing: '', write: 4 },
  account: { kind: text, missing: '', write: 6 },
  address: { kind: text, missing: '', write: 5 },
  createdAt: { kind: date, kept: false },
  updatedAt: { kind: date, missing: shownNow },
  user: { kind: member(UserModel), kept: false },
} as const;

export type WithdrawFields = FieldsOf<typeof withdrawTable>;

/**
 * Must stand above the class, whose `extends` reads `withdraw.Base` as the module loads.
 */
const withdraw = defineRecord('WithdrawModel', withdrawTable);

// One withdrawal request; also the body that asks for one.
export class WithdrawModel extends withdraw.Base {
  static fromJson(json: JsonValue): WithdrawModel {
    // The JSON is read first, so if that throws, no record is made.
    return new WithdrawModel(withdraw.json(json));
  }
}
