import type { UserModel } from '#/models/UserModel';

// The member's referral link: the referral site, "/reference=", the name,
// three underscores and the id, with every space taken out. The name is
// percent-encoded as a URL component once its spaces are gone, so that an
// "&", "#", "%", "/" or "+" in it, or an emoji or an accent, reaches the
// sign-up whole; a plain name of letters and digits reads as it did.
// Sign-up reads the id back from the part after "___". Null for a member
// without an id, who has no link to give.
export function referralLinkOf(siteUrl: string, member: UserModel | null): string | null {
  if (member === null || member.id === null) return null;
  const name = encodeURIComponent(withoutSpaces(member.name ?? ''));
  return `${withoutSpaces(siteUrl)}/reference=${name}___${String(member.id)}`;
}

function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}
