import type { UserModel } from '#/models/UserModel';
import type { IconName } from '#/widgets/icons/Icon';

export interface ProfileTile {
  readonly label: string;
  readonly icon: IconName;
  readonly field: 'name' | 'email' | 'phone' | 'country' | 'state' | 'city' | 'zipCode';
}

// The member's data on the profile, in the order shown.
export const profileTiles: readonly ProfileTile[] = [
  { label: 'Username', icon: 'user', field: 'name' },
  { label: 'Email', icon: 'mail', field: 'email' },
  { label: 'Phone No.', icon: 'phone', field: 'phone' },
  { label: 'Country', icon: 'globe', field: 'country' },
  { label: 'State', icon: 'city', field: 'state' },
  { label: 'City', icon: 'location', field: 'city' },
  { label: 'Zip Code', icon: 'mailbox', field: 'zipCode' },
];

// A tile's value exactly as the record holds it; a field the record lacks is empty.
export function tileValue(member: UserModel, tile: ProfileTile): string {
  return member[tile.field] ?? '';
}
