import { localNow } from './AppDate';
import { boolean, date, integer, number, text } from './kinds';
import type { JsonValue } from './jsonValue';
import { defineRecord, type FieldsOf } from './recordTable';

// Read in this order. `toJson` is the sign-up body: no id, no dates.
const userTable = {
  id: { kind: integer },
  name: { kind: text, write: 1 },
  userRank: { kind: integer, write: 2 },
  email: { kind: text, write: 3 },
  pass: { kind: text, write: 4 },
  phone: { kind: text, write: 5 },
  country: { kind: text, write: 6 },
  state: { kind: text, write: 7 },
  city: { kind: text, write: 8 },
  zipCode: { kind: text, write: 9 },
  userBlock: { kind: boolean, missing: false, write: 17 },
  profilePic: { kind: text, write: 10 },
  depositAmount: { kind: number, write: 11 },
  interestAmount: { kind: number, write: 12 },
  totalDeposit: { kind: number, write: 13 },
  totalWithdraw: { kind: number, write: 14 },
  totalInvest: { kind: number, write: 15 },
  refEarning: { kind: number, write: 16 },
  createdAt: { kind: date, kept: false },
  // Unlike the other records, a member without "updatedAt" gets the time now, not moved.
  updatedAt: { kind: date, missing: localNow },
} as const;

export type UserFields = FieldsOf<typeof userTable>;

const user = defineRecord('UserModel', userTable);

// A member of the scheme: the current member, a search result, a member of
// the referral tree, the sender of a referral earning.
export class UserModel extends user.Base {
  static fromJson(json: JsonValue): UserModel {
    return new UserModel(user.json(json));
  }
}
