/**
 * Holds the terms of use as ready-to-draw text, one entry per numbered section. Two small helpers
 * build each body from its parts: list turns items into a single bulleted paragraph, and body
 * joins paragraphs and adds the common ending. A list is therefore passed to body as one of its
 * paragraphs, as in section 3, where an introductory sentence is followed by seven items. The
 * strings are assembled once, when the module loads, and the page draws them without further
 * parsing.
 */
export interface TermsSection {
  /**
   * The number is typed into the title and not derived from the position, so inserting or moving a
   * section means renumbering those after it. The page also uses the title as its React key, which
   * requires titles to differ from one another.
   */
  readonly title: string;
  /**
   * Line breaks are the only layout in this text: a single one parts list items, a double one
   * parts paragraphs. Build it with body, so that the ending the tests check for is present.
   */
  readonly body: string;
}

// Paragraphs are parted by an empty line, list items begin with "• ", and
// every body ends with a line break and six blanks.
const ending = '\n      ';

/**
 * For example, body('A', 'B') gives A, an empty line, B and then the ending. The last paragraph
 * must not end in a blank or line break, since the tests allow no whitespace just before the
 * ending; an earlier paragraph may, as the first one of section 1 does.
 */
function body(...paragraphs: readonly string[]): string {
  return paragraphs.join('\n\n') + ending;
}

/**
 * For example, list('a', 'b') gives '• a' and '• b' on two lines, with no break after the last.
 * Items are passed without a bullet, as one is added here. An empty list would give an empty
 * string, which body would still join as a paragraph, leaving stray line breaks before the ending.
 */
function list(...items: readonly string[]): string {
  return items.map((item) => `• ${item}`).join('\n');
}

// The terms of use, shown alike under "Terms & Conditions" and "Faqs".
export const termsSections: readonly TermsSection[] = [
  {
    title: '1. Acceptance of Terms',
    body: body(
      'By accessing and using this application, you accept and agree to be bound by the terms and provision of this agreement. ',
      'If you do not agree with these terms, please do not use the application. They apply to every visitor, user and anyone else who accesses or uses it.',
    ),
  },
  {
    title: '2. User Responsibilities',
    body: body(
      list(
        'You must be at least 13 years of age to use this application',
        'You are responsible for keeping your account information, your password included, confidential',
        'You must give accurate and complete information when you create an account',
        'You are responsible for all activity that takes place under your account',
        'You must tell us at once of any unauthorised use of your account',
      ),
    ),
  },
  {
    title: '3. Prohibited Activities',
    body: body(
      'You agree not to engage in any of the following prohibited activities:',
      list(
        'Breaking any applicable law or regulation',
        'Infringing our intellectual property or that of anyone else',
        'Harassing, abusing or harming other people',
        'Transmitting viruses or any other destructive code',
        'Trying to gain unauthorised access to other computer systems',
        'Disrupting the integrity or performance of the application',
        'Collecting or storing personal data of other users without their express permission',
      ),
    ),
  },
  {
    title: '4. Intellectual Property',
    body: body(
      'The application and its original content, features, and functionality are owned by us and are protected by international intellectual property laws, including those on trademarks, copyright, patents and trade secrets.',
      'You may not modify, reproduce, duplicate, copy, sell, resell or exploit any part of the application without our express written permission.',
    ),
  },
  {
    title: '5. Privacy Policy',
    body: body(
      'Your privacy is important to us. Our privacy policy explains how we collect, use and protect your personal information, and by using the application you agree to it.',
      'To provide and improve our services we may collect information such as your name, your e-mail address and data on how you use the application.',
    ),
  },
  {
    title: '6. Termination',
    body: body(
      'We may terminate or suspend your account and bar access to the application immediately, without prior notice or liability, under our sole discretion, for any reason whatsoever and without limitation, including but not limited to a breach of the Terms.',
      'Upon termination, your right to use the application ends at once.',
    ),
  },
  {
    title: '7. Disclaimer',
    body: body(
      'Your use of the application is at your sole risk. The application is provided on an "AS IS" and "AS AVAILABLE" basis, without warranties of any kind, whether express or implied, including implied warranties of merchantability, fitness for a particular purpose, non-infringement and course of performance.',
    ),
  },
  {
    title: '8. Limitation of Liability',
    body: body(
      'In no event shall we be liable for any indirect, incidental, special, consequential or punitive damages, including loss of profits, data, use, goodwill or other intangible losses, resulting from your access to, use of or inability to access or use the application.',
    ),
  },
  {
    title: '9. Governing Law',
    body: body(
      'These Terms shall be governed and construed in accordance with the laws of the applicable jurisdiction, without regard to its conflict of law provisions.',
      'Our failure to enforce any right or provision of these Terms will not be considered a waiver of that right or provision.',
    ),
  },
  {
    title: '10. Changes to Terms',
    body: body(
      'We reserve the right, at our sole discretion, to modify or replace these Terms at any time. If a revision is material, we will give at least 30 days\' notice before the new terms take effect.',
      'By continuing to use the application after the revisions take effect, you agree to be bound by the revised terms.',
    ),
  },
];
