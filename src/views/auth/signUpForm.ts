import type { FormCheck } from '#/forms/formCheck';
import { isTooShort } from '#/forms/passwordRule';
import { UserModel } from '#/models/UserModel';
import type { JsonObject } from '#/models/json';
import { extractReferenceValue } from '#/navigation/extractReferenceValue';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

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

// The registration body, and whether it names a referrer.
export interface SignUpRequest {
  readonly body: JsonObject;
  readonly referral: boolean;
  // The code the member entered (the mailed one), for a backend that wants it back.
  readonly code: string;
}

// The submission checks in their order, then the registration body. Empty
// means length zero: entries are never trimmed. With no code drawn yet,
// every code entry fails, an empty one too. A password shorter than the
// backend takes is refused before the code is looked at.
export function checkSignUp(entries: SignUpEntries, expectedCode: string | null): FormCheck<SignUpRequest> {
  const required = [entries.firstName, entries.lastName, entries.email, entries.password, entries.nationalNumber];
  if (required.some((entry) => entry.length === 0)) return { kind: 'toast', text: fixedTexts.fillAllFields };
  if (entries.password !== entries.confirmPassword) return { kind: 'toast', text: fixedTexts.passwordsDiffer };
  if (isTooShort(entries.password)) return { kind: 'toast', text: memberTexts.passwordTooShort };
  if (expectedCode === null || entries.code !== expectedCode) {
    return { kind: 'toast', text: fixedTexts.signUpCodeWrong };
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
  if (entries.referral.length === 0) return { kind: 'send', request: { body: member.toJson(), referral: false, code: entries.code } };
  return {
    kind: 'send',
    request: {
      body: { parentId: extractReferenceValue(entries.referral), ...member.toJson() },
      referral: true,
      code: entries.code,
    },
  };
}
