import type { UserModel } from '#/models/UserModel';

// The member's referral link: the referral site, "/reference=", the name,
// three underscores and the id, with every space taken out of the whole
// text. Sign-up reads the id back from the part after "___". Null for a
// member without an id, who has no link to give.
export function referralLinkOf(siteUrl: string, member: UserModel | null): string | null {
  if (member === null || member.id === null) return null;
  return `${siteUrl}/reference=${member.name ?? ''}___${String(member.id)}`.replaceAll(' ', '');
}
