import type { AppDate } from './AppDate';
import { Fields } from './fields';
import type { JsonNumber, JsonObject, JsonValue } from './jsonValue';
import { shownDate } from './recordDate';
import { UserModel } from './UserModel';

export interface BuyPlanFields {
  id: number;
  userId: number;
  amount: JsonNumber;
  profit: JsonNumber;
  days: number;
  status: number;
  createdAt: AppDate;
  updatedAt: AppDate;
  rewardAvail: boolean;
  rewardCollected: boolean;
}

// One investment, that is one purchased plan; also the body of a purchase
// and of a reward collection.
export class BuyPlanModel implements BuyPlanFields {
  readonly id: number;
  readonly userId: number;
  readonly amount: JsonNumber;
  readonly profit: JsonNumber;
  readonly days: number;
  readonly status: number;
  readonly createdAt: AppDate;
  readonly updatedAt: AppDate;
  readonly rewardAvail: boolean;
  readonly rewardCollected: boolean;

  constructor(fields: Partial<BuyPlanFields> = {}) {
    this.id = fields.id ?? 0;
    this.userId = fields.userId ?? 0;
    this.amount = fields.amount ?? 0;
    this.profit = fields.profit ?? 0;
    this.days = fields.days ?? 0;
    this.status = fields.status ?? 0;
    this.createdAt = fields.createdAt ?? shownDate(null);
    this.updatedAt = fields.updatedAt ?? shownDate(null);
    this.rewardAvail = fields.rewardAvail ?? false;
    this.rewardCollected = fields.rewardCollected ?? false;
  }

  static fromJson(json: JsonValue): BuyPlanModel {
    const f = new Fields(json, 'BuyPlanModel');
    const id = f.integer('id');
    const userId = f.integer('userId');
    const amount = f.number('amount');
    const profit = f.number('profit');
    const days = f.integer('days');
    const status = f.integer('status');
    const rewardCollected = f.boolean('rewardCollected');
    const rewardAvail = f.boolean('rewardAvail');
    const createdAt = shownDate(f.date('createdAt'));
    const updatedAt = shownDate(f.date('updatedAt'));
    UserModel.fromJson(f.member('user'));
    return new BuyPlanModel({
      id: id ?? 0,
      userId: userId ?? 0,
      amount: amount ?? 0,
      profit: profit ?? 0,
      days: days ?? 0,
      status: status ?? 0,
      createdAt,
      updatedAt,
      rewardAvail: rewardAvail ?? false,
      rewardCollected: rewardCollected ?? false,
    });
  }

  // No id and no dates.
  toJson(): JsonObject {
    return {
      userId: this.userId,
      amount: this.amount,
      profit: this.profit,
      days: this.days,
      status: this.status,
      rewardAvail: this.rewardAvail,
      rewardCollected: this.rewardCollected,
    };
  }
}
