import type { JsonObject } from '#/models/json';
import type { UserModel } from '#/models/UserModel';

export interface PasswordEntries {
  current: string;
  password: string;
  confirmPassword: string;
}

export type PasswordChangeCheck =
  | { ok: false; message: string }
  | { ok: true; login: { email: string; pass: string }; body: JsonObject };

// The checks made on the phone, in their order: the two new entries must
// agree, and the new password must not be empty. What remains, the current
// password, is for the backend to judge: `login` is the request that asks
// it, `body` the change to send once it agrees.
export function checkPasswordChange(entries: PasswordEntries, member: UserModel): PasswordChangeCheck {
  if (entries.password !== entries.confirmPassword) return { ok: false, message: 'password not match' };
  if (entries.password.length === 0) return { ok: false, message: 'enter password' };
  return {
    ok: true,
    login: { email: member.email ?? '', pass: entries.current },
    body: { id: member.id, pass: entries.password },
  };
}
