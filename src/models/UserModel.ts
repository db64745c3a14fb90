import { fiveHoursLater, localNow, type AppDate } from './AppDate';
import { Fields } from './fields';
import type { JsonNumber, JsonObject, JsonValue } from './jsonValue';

export interface UserFields {
  id: number | null;
  userRank: number | null;
  name: string | null;
  email: string | null;
  pass: string | null;
  phone: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  zipCode: string | null;
  profilePic: string | null;
  depositAmount: JsonNumber | null;
  interestAmount: JsonNumber | null;
  totalDeposit: JsonNumber | null;
  totalWithdraw: JsonNumber | null;
  totalInvest: JsonNumber | null;
  refEarning: JsonNumber | null;
  userBlock: boolean;
  updatedAt: AppDate;
}

// A member of the scheme: the current member, a search result, a member of
// the referral tree, the sender of a referral earning.
export class UserModel implements UserFields {
  readonly id: number | null;
  readonly userRank: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly pass: string | null;
  readonly phone: string | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly zipCode: string | null;
  readonly profilePic: string | null;
  readonly depositAmount: JsonNumber | null;
  readonly interestAmount: JsonNumber | null;
  readonly totalDeposit: JsonNumber | null;
  readonly totalWithdraw: JsonNumber | null;
  readonly totalInvest: JsonNumber | null;
  readonly refEarning: JsonNumber | null;
  readonly userBlock: boolean;
  readonly updatedAt: AppDate;

  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? null;
    this.userRank = fields.userRank ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.pass = fields.pass ?? null;
    this.phone = fields.phone ?? null;
    this.country = fields.country ?? null;
    this.state = fields.state ?? null;
    this.city = fields.city ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.profilePic = fields.profilePic ?? null;
    this.depositAmount = fields.depositAmount ?? null;
    this.interestAmount = fields.interestAmount ?? null;
    this.totalDeposit = fields.totalDeposit ?? null;
    this.totalWithdraw = fields.totalWithdraw ?? null;
    this.totalInvest = fields.totalInvest ?? null;
    this.refEarning = fields.refEarning ?? null;
    this.userBlock = fields.userBlock ?? false;
    this.updatedAt = fields.updatedAt ?? localNow();
  }

  static fromJson(json: JsonValue): UserModel {
    const f = new Fields(json, 'UserModel');
    const id = f.integer('id');
    const name = f.text('name');
    const userRank = f.integer('userRank');
    const email = f.text('email');
    const pass = f.text('pass');
    const phone = f.text('phone');
    const country = f.text('country');
    const state = f.text('state');
    const city = f.text('city');
    const zipCode = f.text('zipCode');
    const userBlock = f.boolean('userBlock');
    const profilePic = f.text('profilePic');
    const depositAmount = f.number('depositAmount');
    const interestAmount = f.number('interestAmount');
    const totalDeposit = f.number('totalDeposit');
    const totalWithdraw = f.number('totalWithdraw');
    const totalInvest = f.number('totalInvest');
    const refEarning = f.number('refEarning');
    f.date('createdAt');
    const updatedAt = f.date('updatedAt');
    return new UserModel({
      id,
      userRank,
      name,
      email,
      pass,
      phone,
      country,
      state,
      city,
      zipCode,
      profilePic,
      depositAmount,
      interestAmount,
      totalDeposit,
      totalWithdraw,
      totalInvest,
      refEarning,
      userBlock: userBlock ?? false,
      // Unlike the other records, a member without "updatedAt" gets the time now, not moved.
      updatedAt: updatedAt === null ? localNow() : fiveHoursLater(updatedAt),
    });
  }

  // The sign-up body: no id, no dates.
  toJson(): JsonObject {
    return {
      name: this.name,
      userRank: this.userRank,
      email: this.email,
      pass: this.pass,
      phone: this.phone,
      country: this.country,
      state: this.state,
      city: this.city,
      zipCode: this.zipCode,
      profilePic: this.profilePic,
      depositAmount: this.depositAmount,
      interestAmount: this.interestAmount,
      totalDeposit: this.totalDeposit,
      totalWithdraw: this.totalWithdraw,
      totalInvest: this.totalInvest,
      refEarning: this.refEarning,
      userBlock: this.userBlock,
    };
  }
}
