// The avatar's letter: the name's first character (a whole one, even where
// it takes two code units, as an emoji does), none for an empty name.
export function avatarLetter(name: string | null): string {
  return Array.from(name ?? '')[0] ?? '';
}
