import type { AppDate } from './AppDate';
import { Fields } from './fields';
import type { JsonNumber, JsonObject, JsonValue } from './jsonValue';
import { shownDate } from './recordDate';
import { UserModel } from './UserModel';

export interface RefEarningHistoryFields {
  parentId: number;
  childId: number;
  type: number;
  amount: JsonNumber;
  updatedAt: AppDate;
  sender: UserModel;
}

// One referral earning, or one transfer of referral earnings; also the body
// of such a transfer.
export class RefEarningHistoryModel implements RefEarningHistoryFields {
  readonly parentId: number;
  readonly childId: number;
  readonly type: number;
  readonly amount: JsonNumber;
  readonly updatedAt: AppDate;
  readonly sender: UserModel;

  constructor(fields: Partial<RefEarningHistoryFields> = {}) {
    this.parentId = fields.parentId ?? 0;
    this.childId = fields.childId ?? 0;
    this.type = fields.type ?? 0;
    this.amount = fields.amount ?? 0;
    this.updatedAt = fields.updatedAt ?? shownDate(null);
    this.sender = fields.sender ?? new UserModel();
  }

  static fromJson(json: JsonValue): RefEarningHistoryModel {
    const f = new Fields(json, 'RefEarningHistoryModel');
    f.integer('id');
    const parentId = f.integer('parentId');
    const childId = f.integer('childId');
    const amount = f.number('amount');
    const type = f.integer('type');
    f.date('createdAt');
    const updatedAt = shownDate(f.date('updatedAt'));
    UserModel.fromJson(f.member('receiver'));
    const sender = UserModel.fromJson(f.member('sender'));
    return new RefEarningHistoryModel({
      parentId: parentId ?? 0,
      childId: childId ?? 0,
      type: type ?? 0,
      amount: amount ?? 0,
      updatedAt,
      sender,
    });
  }

  toJson(): JsonObject {
    return { parentId: this.parentId, childId: this.childId, amount: this.amount, type: this.type };
  }
}
