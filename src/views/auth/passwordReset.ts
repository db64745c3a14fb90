/*
 * Decides whether a password reset may be sent, and builds its request; the first check that fails
 * ends the function with its text.
 */
import type { FormCheck } from '#/forms/formCheck';
import { isTooShort } from '#/forms/passwordRule';
import type { JsonObject } from '#/models/json';
import type { UserModel } from '#/models/UserModel';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

export interface ResetEntries {
  code: string;
  password: string;
  confirmPassword: string;
}

// The reset checks in their order: the new password first, the code last.
// A refusal shows as the error mark.
export function checkPasswordReset(entries: ResetEntries, account: UserModel, mailedCode: string): FormCheck<JsonObject> {
  if (entries.password.length === 0) return { kind: 'errorMark', text: fixedTexts.enterPassword };
  // Exact comparison: case and blanks count, and nothing is trimmed.
  if (entries.password !== entries.confirmPassword) return { kind: 'errorMark', text: fixedTexts.passwordsDiffer };
  if (isTooShort(entries.password)) return { kind: 'errorMark', text: memberTexts.passwordTooShort };
  // Compared as strings, so "042" does not match a mailed "42".
  if (entries.code !== mailedCode) return { kind: 'errorMark', text: fixedTexts.recoveryCodeWrong };
  return { kind: 'send', request: { id: account.id, pass: entries.password } };
}
