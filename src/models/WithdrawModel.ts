import type { AppDate } from './AppDate';
import { Fields } from './fields';
import type { JsonNumber, JsonObject, JsonValue } from './jsonValue';
import { shownDate } from './recordDate';
import { UserModel } from './UserModel';

export interface WithdrawFields {
  userId: number;
  status: number;
  amount: JsonNumber;
  reason: string;
  account: string;
  address: string;
  updatedAt: AppDate;
}

// One withdrawal request; also the body that asks for one.
export class WithdrawModel implements WithdrawFields {
  readonly userId: number;
  readonly status: number;
  readonly amount: JsonNumber;
  readonly reason: string;
  readonly account: string;
  readonly address: string;
  readonly updatedAt: AppDate;

  constructor(fields: Partial<WithdrawFields> = {}) {
    this.userId = fields.userId ?? 0;
    this.status = fields.status ?? 0;
    this.amount = fields.amount ?? 0;
    this.reason = fields.reason ?? '';
    this.account = fields.account ?? '';
    this.address = fields.address ?? '';
    this.updatedAt = fields.updatedAt ?? shownDate(null);
  }

  static fromJson(json: JsonValue): WithdrawModel {
    const f = new Fields(json, 'WithdrawModel');
    f.integer('id');
    const userId = f.integer('userId');
    const amount = f.number('amount');
    const status = f.integer('status');
    const reason = f.text('reason');
    const account = f.text('account');
    const address = f.text('address');
    f.date('createdAt');
    const updatedAt = shownDate(f.date('updatedAt'));
    UserModel.fromJson(f.member('user'));
    return new WithdrawModel({
      userId: userId ?? 0,
      status: status ?? 0,
      amount: amount ?? 0,
      reason: reason ?? '',
      account: account ?? '',
      address: address ?? '',
      updatedAt,
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      amount: this.amount,
      status: this.status,
      reason: this.reason,
      address: this.address,
      account: this.account,
    };
  }
}
