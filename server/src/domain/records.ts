/*
 * Defines the row types that queries return and the JSON forms the app receives, with the
 * functions that turn one into the other. The functions rename columns, turn cents into dollars
 * and the block flag into a boolean, and embed the member through userJson where a record carries
 * one. They copy named fields instead of spreading the row, so a new column stays out of the
 * answers until it is added here.
 */
import type { Selectable } from 'kysely';
import type {
  BuyPlansTable,
  DepositMovementsTable,
  InterestHistoryTable,
  RefEarningsTable,
  UsersTable,
  WithdrawalsTable,
} from '../db/schema';
import { toDollars } from './money';

/**
 * Selectable gives each column the type it has when read, which may differ from the type for
 * inserting.
 */
export type UserRow = Selectable<UsersTable>;

/** The columns a member's JSON form is made of; the password hash is not among them. */
export const USER_JSON_COLUMNS = [
  'id',
  'name',
  'user_rank',
  'email',
  'phone',
  'country',
  'state',
  'city',
  'zip_code',
  'user_block',
  'profile_pic',
  'deposit_cents',
  'interest_cents',
  'total_deposit_cents',
  'total_withdraw_cents',
  'total_invest_cents',
  'ref_earning_cents',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof UserRow)[];

/**
 * Derived from the list above, so a column that userJson reads but the list lacks fails to
 * compile. A full UserRow fits as well.
 */
export type UserJsonRow = Pick<UserRow, (typeof USER_JSON_COLUMNS)[number]>;
export type DepositRow = Selectable<DepositMovementsTable>;
export type WithdrawalRow = Selectable<WithdrawalsTable>;
export type BuyPlanRow = Selectable<BuyPlansTable>;
export type InterestRow = Selectable<InterestHistoryTable>;
export type RefEarningRow = Selectable<RefEarningsTable>;

/** A member as the app reads it. The password hash never leaves the database. */
export interface UserJson {
  id: number;
  name: string;
  /**
   * Ranks claimed so far, which is also the index of the next rank to claim.
   */
  userRank: number;
  email: string;
  phone: string;
  country: string;
  state: string;
  city: string;
  zipCode: string;
  userBlock: boolean;
  profilePic: string;
  /**
   * This and the five amounts after it are dollars, while the columns hold cents: 12345 becomes
   * 123.45.
   */
  depositAmount: number;
  interestAmount: number;
  totalDeposit: number;
  totalWithdraw: number;
  totalInvest: number;
  refEarning: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * Needs only the listed columns, so lists of members can be loaded without the password hash.
 */
export function userJson(u: UserJsonRow): UserJson {
  return {
    id: u.id,
    name: u.name,
    userRank: u.user_rank,
    email: u.email,
    phone: u.phone,
    country: u.country,
    state: u.state,
    city: u.city,
    zipCode: u.zip_code,
    userBlock: u.user_block === 1,
    profilePic: u.profile_pic,
    depositAmount: toDollars(u.deposit_cents),
    interestAmount: toDollars(u.interest_cents),
    totalDeposit: toDollars(u.total_deposit_cents),
    totalWithdraw: toDollars(u.total_withdraw_cents),
    totalInvest: toDollars(u.total_invest_cents),
    refEarning: toDollars(u.ref_earning_cents),
    createdAt: u.created_at,
    updatedAt: u.updated_at,
  };
}

/** What the account search shows: enough to pick one's own account, no balances. */
export interface UserSummaryJson {
  id: number;
  name: string;
  email: string;
  userBlock: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Blocked accounts are included with their flag; only the value 1 counts as blocked, as in
 * userJson.
 */
export function userSummaryJson(u: UserRow): UserSummaryJson {
  return { id: u.id, name: u.name, email: u.email, userBlock: u.user_block === 1, createdAt: u.created_at, updatedAt: u.updated_at };
}

/**
 * The key used to compare transaction ids is not passed on; only the id as kept is.
 */
export interface DepositJson {
  id: number;
  userId: number;
  type: number;
  amount: number;
  status: number;
  reason: string;
  transactionImage: string;
  transactionId: string;
  createdAt: string;
  updatedAt: string;
  user: UserJson;
}

/**
 * `user` must be the owner of the row. Nothing here compares the ids, so a wrong member would be
 * shown without an error.
 */
export function depositJson(d: DepositRow, user: UserRow): DepositJson {
  return {
    id: d.id,
    userId: d.user_id,
    type: d.type,
    amount: toDollars(d.amount_cents),
    status: d.status,
    reason: d.reason,
    transactionImage: d.transaction_image,
    transactionId: d.transaction_id,
    createdAt: d.created_at,
    updatedAt: d.updated_at,
    user: userJson(user),
  };
}

export interface WithdrawJson {
  id: number;
  userId: number;
  amount: number;
  status: number;
  reason: string;
  account: string;
  address: string;
  createdAt: string;
  updatedAt: string;
  user: UserJson;
}

/**
 * As with deposits, the caller has to pass the member whose id is in user_id.
 */
export function withdrawJson(w: WithdrawalRow, user: UserRow): WithdrawJson {
  return {
    id: w.id,
    userId: w.user_id,
    amount: toDollars(w.amount_cents),
    status: w.status,
    reason: w.reason,
    account: w.account,
    address: w.address,
    createdAt: w.created_at,
    updatedAt: w.updated_at,
    user: userJson(user),
  };
}

/**
 * Built by buyPlanJson in the plans module, because the two reward flags depend on the current
 * time as well as on the row.
 */
export interface BuyPlanJson {
  id: number;
  userId: number;
  amount: number;
  profit: number;
  days: number;
  status: number;
  /**
   * Can be false together with rewardAvail, during the first 24 hours of a plan.
   */
  rewardCollected: boolean;
  rewardAvail: boolean;
  createdAt: string;
  updatedAt: string;
  user: UserJson;
}

export interface InterestJson {
  id: number;
  userId: number;
  /**
   * Positive in both directions; `type` tells a reward received from a transfer out.
   */
  amount: number;
  type: number;
  createdAt: string;
  updatedAt: string;
  user: UserJson;
}

export function interestJson(i: InterestRow, user: UserRow): InterestJson {
  return {
    id: i.id,
    userId: i.user_id,
    amount: toDollars(i.amount_cents),
    type: i.type,
    createdAt: i.created_at,
    updatedAt: i.updated_at,
    user: userJson(user),
  };
}

/**
 * One row of referral history. For a commission the receiver is the parent and the sender the
 * buyer; for a transfer to the deposit wallet both are the same member.
 */
export interface RefEarningJson {
  id: number;
  parentId: number;
  childId: number;
  amount: number;
  type: number;
  createdAt: string;
  updatedAt: string;
  receiver: UserJson;
  sender: UserJson;
}

/**
 * Takes the narrow row type for both members, so senders can be fetched in bulk with just the JSON
 * columns.
 */
export function refEarningJson(r: RefEarningRow, receiver: UserJsonRow, sender: UserJsonRow): RefEarningJson {
  return {
    id: r.id,
    parentId: r.parent_id,
    childId: r.child_id,
    amount: toDollars(r.amount_cents),
    type: r.type,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
    receiver: userJson(receiver),
    sender: userJson(sender),
  };
}
