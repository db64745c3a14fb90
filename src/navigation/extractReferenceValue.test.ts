/*
 * Runs a table of link texts through extractReferenceValue and pins the exact string returned,
 * which is empty wherever the key or the separator is absent.
 */
import { extractReferenceValue } from './extractReferenceValue';

describe('extractReferenceValue', () => {
  // In "reference=A____5___6" the first three of the four underscores are the separator, so the
  // fourth stays in the id.
  it.each([
    ['a whole referral link', 'https://corvane.example/reference=DemoMember___17', '17'],
    ['a link with "&" after the id', 'https://corvane.example/?reference=Ann___42&utm=mail', '42'],
    ['a bare id typed by hand', '42', ''],
    ['no "reference="', 'https://corvane.example/DemoMember___17', ''],
    ['no "___"', 'https://corvane.example/reference=DemoMember17', ''],
    ['an empty text', '', ''],
    ['the first "reference=" only', 'x/reference=A___1&reference=B___2', '1'],
    ['the first run of three underscores', 'reference=A____5___6', '_5___6'],
    ['blanks and case kept as they are', 'reference=A___ 7b ', ' 7b '],
    ['a case-sensitive key', 'Reference=A___9', ''],
  ])('%s', (_case, text, expected) => {
    expect(extractReferenceValue(text)).toBe(expected);
  });
});
