/*
 * Pins that the letter keeps its case and accent, and that empty and null names give none.
 */
import { avatarLetter } from './avatarLetter';

describe('avatarLetter', () => {
  it.each<[string | null, string]>([
    ['Ann Lee', 'A'],
    ['émile', 'é'],
    ['😀 Smile', '😀'],
    ['', ''],
    [null, ''],
  ])('the avatar of %j reads %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
