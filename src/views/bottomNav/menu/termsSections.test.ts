/*
 * Guards the wording and layout of the terms texts, which are plain strings whose line breaks
 * carry the structure. One test pins titles, order and opening lines, one checks the paragraph
 * spacing of each section, and one counts list items.
 */
import { termsSections } from './termsSections';

describe('termsSections', () => {
  it('holds the ten sections in order, each body opening as the terms have it', () => {
    // Only the text before the first line break is compared, so for a section that opens with a
    // list this is its first item, bullet included.
    expect(termsSections.map((section) => [section.title, section.body.split(/\n/)[0]])).toEqual([
      ['1. Acceptance of Terms', 'By accessing and using this application, you accept and agree to be bound by the terms and provision of this agreement. '],
      ['2. User Responsibilities', '• You must be at least 13 years of age to use this application'],
      ['3. Prohibited Activities', 'You agree not to engage in any of the following prohibited activities:'],
      ['4. Intellectual Property', expect.stringMatching(/^The application and its original content, features, and functionality are owned by us/)],
      ['5. Privacy Policy', expect.stringMatching(/^Your privacy is important to us\./)],
      ['6. Termination', expect.stringMatching(/^We may terminate or suspend your account and bar access to the application immediately, .* a breach of the Terms\.$/)],
      ['7. Disclaimer', expect.stringMatching(/^Your use of the application is at your sole risk\./)],
      ['8. Limitation of Liability', expect.stringMatching(/^In no event shall we be liable/)],
      ['9. Governing Law', 'These Terms shall be governed and construed in accordance with the laws of the applicable jurisdiction, without regard to its conflict of law provisions.'],
      ['10. Changes to Terms', expect.stringMatching(/^We reserve the right, at our sole discretion, to modify or replace these Terms at any time\./)],
    ]);
  });

  it.each(termsSections.map((section) => [section.title, section.body] as const))(
    '%s: paragraphs parted by one empty line, ending in a line break and six blanks',
    (_title, body) => {
      expect(body.endsWith('\n      ')).toBe(true);
      // The ending is seven characters long, one line break and six blanks. With it cut off, no
      // whitespace may remain at the end and no three line breaks may follow each other.
      expect(body.slice(0, -7)).not.toMatch(/\n{3}|\s$/);
    },
  );

  it.each<[number, number]>([
    [1, 5],
    [2, 7],
  ])('section %i lists %i items', (index, count) => {
    // The index counts from 0, so 1 is section "2. User Responsibilities" with five items. The m
    // flag lets ^ match at each line start.
    expect(termsSections[index]?.body.match(/^• /gm)).toHaveLength(count);
  });
});
