import type { JsonObject } from '#/models/json';
import type { UserModel } from '#/models/UserModel';

export interface ResetEntries {
  code: string;
  password: string;
  confirmPassword: string;
}

export type ResetCheck = { ok: false; message: string } | { ok: true; body: JsonObject };

// The reset checks in their order: the new password first, the code last.
export function checkPasswordReset(entries: ResetEntries, account: UserModel, mailedCode: string): ResetCheck {
  if (entries.password.length === 0) return { ok: false, message: 'enter password' };
  if (entries.password !== entries.confirmPassword) return { ok: false, message: 'password not match' };
  if (entries.code !== mailedCode) return { ok: false, message: 'invalid OTP' };
  return { ok: true, body: { id: account.id, pass: entries.password } };
}
