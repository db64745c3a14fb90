import type { FormCheck } from '#/forms/formCheck';
import { isTooShort } from '#/forms/passwordRule';
import type { JsonObject } from '#/models/json';
import type { UserModel } from '#/models/UserModel';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

export interface PasswordEntries {
  current: string;
  password: string;
  confirmPassword: string;
}

export interface PasswordChangeRequest {
  readonly login: { email: string; pass: string };
  readonly body: JsonObject;
}

// The checks made on the phone, in their order: the two new entries must
// agree, and the new password must be neither empty nor too short. What remains, the current
// password, is for the backend to judge: `login` is the request that asks
// it, `body` the change to send once it agrees.
export function checkPasswordChange(entries: PasswordEntries, member: UserModel): FormCheck<PasswordChangeRequest> {
  if (entries.password !== entries.confirmPassword) return { kind: 'toast', text: fixedTexts.passwordsDiffer };
  if (entries.password.length === 0) return { kind: 'toast', text: fixedTexts.enterPassword };
  if (isTooShort(entries.password)) return { kind: 'toast', text: memberTexts.passwordTooShort };
  return {
    kind: 'send',
    request: { login: { email: member.email ?? '', pass: entries.current }, body: { id: member.id, pass: entries.password } },
  };
}
