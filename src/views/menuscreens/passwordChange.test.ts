import { UserModel } from '#/models/UserModel';
import { checkPasswordChange, type PasswordEntries } from './passwordChange';

/**
 * Its `pass` matches no entry used below, so a check that compared the current entry with the
 * record would fail the accepting cases.
 */
const member = new UserModel({ id: 7, email: 'demo@corvane.test', pass: 'kept but never read' });

describe('checkPasswordChange', () => {
  it.each<[string, PasswordEntries, string]>([
    ['the two new entries differ', { current: 'demo1234', password: 'new one', confirmPassword: 'new onE' }, 'password not match'],
    ['they differ while the current entry is empty too', { current: '', password: 'a', confirmPassword: 'b' }, 'password not match'],
    ['they differ only by a trailing blank', { current: 'demo1234', password: 'abc', confirmPassword: 'abc ' }, 'password not match'],
    ['both new entries are empty', { current: 'demo1234', password: '', confirmPassword: '' }, 'enter password'],
    ['the new password has 7 characters', { current: 'demo1234', password: 'seven77', confirmPassword: 'seven77' }, 'password must be at least 8 characters'],
    ['7 characters, an emoji among them', { current: 'demo1234', password: 'sixsi🚀x', confirmPassword: 'sixsi🚀x' }, 'password must be at least 8 characters'],
  ])('refuses when %s', (_case, entries, message) => {
    expect(checkPasswordChange(entries, member)).toEqual({ kind: 'toast', text: message });
  });

  it.each<[string, PasswordEntries]>([
    ['plain entries', { current: 'demo1234', password: 'n3w pass', confirmPassword: 'n3w pass' }],
    ['blanks kept as typed', { current: ' demo1234 ', password: ' x      ', confirmPassword: ' x      ' }],
    ['eight characters, an emoji among them', { current: 'demo1234', password: 'sixsix🚀x', confirmPassword: 'sixsix🚀x' }],
    ['an empty current entry, judged by the backend', { current: '', password: 'xxxxxxxx', confirmPassword: 'xxxxxxxx' }],
  ])('leaves the current password to the backend: %s', (_case, entries) => {
    expect(checkPasswordChange(entries, member)).toEqual({
      kind: 'send',
      request: { login: { email: 'demo@corvane.test', pass: entries.current }, body: { id: 7, pass: entries.password } },
    });
  });

  it('sends the id first and the new password second', () => {
    const result = checkPasswordChange({ current: 'a', password: 'bbbbbbbb', confirmPassword: 'bbbbbbbb' }, member);
    expect(result.kind === 'send' && Object.keys(result.request.body)).toEqual(['id', 'pass']);
  });
});
