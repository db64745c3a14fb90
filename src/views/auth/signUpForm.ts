import { UserModel } from '#/models/UserModel';
import type { JsonObject } from '#/models/json';
import { extractReferenceValue } from '#/navigation/extractReferenceValue';

export interface SignUpEntries {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  code: string;
  referral: string;
  nationalNumber: string;
  callingCode: string;
}

export type SignUpCheck =
  | { ok: false; message: string }
  | { ok: true; body: JsonObject; referral: boolean };

// The submission checks in their order, then the registration body. Empty
// means length zero: entries are never trimmed. With no code drawn yet,
// every code entry fails, an empty one too.
export function checkSignUp(entries: SignUpEntries, expectedCode: string | null): SignUpCheck {
  const required = [entries.firstName, entries.lastName, entries.email, entries.password, entries.nationalNumber];
  if (required.some((entry) => entry.length === 0)) return { ok: false, message: 'fill all the fields' };
  if (entries.password !== entries.confirmPassword) return { ok: false, message: 'password not match' };
  if (expectedCode === null || entries.code !== expectedCode) {
    return { ok: false, message: 'otp not match kindly verify your email' };
  }
  const member = new UserModel({
    name: `${entries.firstName} ${entries.lastName}`,
    userRank: 0,
    email: entries.email,
    pass: entries.password,
    phone: entries.callingCode + entries.nationalNumber,
    country: '',
    state: '',
    city: '',
    zipCode: '',
    profilePic: '',
    depositAmount: 0,
    interestAmount: 0,
    totalDeposit: 0,
    totalWithdraw: 0,
    totalInvest: 0,
    refEarning: 0,
    userBlock: false,
  });
  if (entries.referral.length === 0) return { ok: true, body: member.toJson(), referral: false };
  return { ok: true, body: { parentId: extractReferenceValue(entries.referral), ...member.toJson() }, referral: true };
}
