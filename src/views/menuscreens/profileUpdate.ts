import type { JsonObject } from '#/models/json';
import type { UserModel } from '#/models/UserModel';

export interface ProfileEntries {
  name: string;
  country: string;
  state: string;
  zipCode: string;
  city: string;
}

// The entries as the editing screen opens: the member's values, a missing
// one as an empty entry.
export function profileEntries(member: UserModel): ProfileEntries {
  return {
    name: member.name ?? '',
    country: member.country ?? '',
    state: member.state ?? '',
    zipCode: member.zipCode ?? '',
    city: member.city ?? '',
  };
}

// The update as sent: each entry exactly as typed, empty ones included, in
// the backend's order, and the member's id last. Phone and e-mail address
// are not part of it.
export function profileUpdate(entries: ProfileEntries, member: UserModel): JsonObject {
  return {
    name: entries.name,
    country: entries.country,
    state: entries.state,
    city: entries.city,
    zipCode: entries.zipCode,
    id: member.id,
  };
}
