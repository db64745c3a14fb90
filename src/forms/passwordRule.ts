// The shortest password the app sends, counted in characters (an emoji is
// one, not the two code units it takes).
export const shortestPassword = 8;

export function isTooShort(password: string): boolean {
  return [...password].length < shortestPassword;
}
