import type { AppDate } from './AppDate';
import { Fields } from './fields';
import type { JsonNumber, JsonObject, JsonValue } from './jsonValue';
import { shownDate } from './recordDate';
import { UserModel } from './UserModel';

export interface DepositFields {
  userId: number;
  type: number | null;
  status: number;
  amount: JsonNumber;
  reason: string;
  transactionId: string;
  transactionImage: string;
  updatedAt: AppDate;
}

// One movement of the deposit wallet; also the body of a deposit report and
// of a rank reward credit.
export class DepositModel implements DepositFields {
  readonly userId: number;
  readonly type: number | null;
  readonly status: number;
  readonly amount: JsonNumber;
  readonly reason: string;
  readonly transactionId: string;
  readonly transactionImage: string;
  readonly updatedAt: AppDate;

  constructor(fields: Partial<DepositFields> = {}) {
    this.userId = fields.userId ?? 0;
    this.type = fields.type ?? null;
    this.status = fields.status ?? 0;
    this.amount = fields.amount ?? 0;
    this.reason = fields.reason ?? '';
    this.transactionId = fields.transactionId ?? '';
    this.transactionImage = fields.transactionImage ?? '';
    this.updatedAt = fields.updatedAt ?? shownDate(null);
  }

  static fromJson(json: JsonValue): DepositModel {
    const f = new Fields(json, 'DepositModel');
    f.integer('id');
    const userId = f.integer('userId');
    const type = f.integer('type');
    const amount = f.number('amount');
    const status = f.integer('status');
    const reason = f.text('reason');
    const transactionImage = f.text('transactionImage');
    const transactionId = f.text('transactionId');
    f.date('createdAt');
    const updatedAt = shownDate(f.date('updatedAt'));
    UserModel.fromJson(f.member('user'));
    return new DepositModel({
      userId: userId ?? 0,
      type,
      status: status ?? 0,
      amount: amount ?? 0,
      reason: reason ?? '',
      transactionId: transactionId ?? '',
      transactionImage: transactionImage ?? '',
      updatedAt,
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      type: this.type,
      amount: this.amount,
      transactionId: this.transactionId,
      status: this.status,
      transactionImage: this.transactionImage,
      reason: this.reason,
    };
  }
}
