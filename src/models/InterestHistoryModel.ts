import type { AppDate } from './AppDate';
import { Fields } from './fields';
import type { JsonNumber, JsonObject, JsonValue } from './jsonValue';
import { shownDate } from './recordDate';
import { UserModel } from './UserModel';

export interface InterestHistoryFields {
  userId: number;
  type: number;
  amount: JsonNumber;
  updatedAt: AppDate;
}

// One movement of the ROI wallet; also the body of a transfer to the deposit wallet.
export class InterestHistoryModel implements InterestHistoryFields {
  readonly userId: number;
  readonly type: number;
  readonly amount: JsonNumber;
  readonly updatedAt: AppDate;

  constructor(fields: Partial<InterestHistoryFields> = {}) {
    this.userId = fields.userId ?? 0;
    this.type = fields.type ?? 0;
    this.amount = fields.amount ?? 0;
    this.updatedAt = fields.updatedAt ?? shownDate(null);
  }

  static fromJson(json: JsonValue): InterestHistoryModel {
    const f = new Fields(json, 'InterestHistoryModel');
    f.integer('id');
    const userId = f.integer('userId');
    const amount = f.number('amount');
    const type = f.integer('type');
    f.date('createdAt');
    const updatedAt = shownDate(f.date('updatedAt'));
    UserModel.fromJson(f.member('user'));
    return new InterestHistoryModel({ userId: userId ?? 0, type: type ?? 0, amount: amount ?? 0, updatedAt });
  }

  toJson(): JsonObject {
    return { userId: this.userId, amount: this.amount, type: this.type };
  }
}
