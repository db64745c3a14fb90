/*
 * Exercises the form checks directly, without rendering a screen. `outcome` flattens each result
 * to one string, so a table row can state both the kind of refusal and its message, or the exact
 * JSON that would be sent. Rows that break two rules at once fix the order in which the checks
 * run. The transfer checks share one table, with a function per form supplying the expected
 * record.
 */
import { writeJson } from '#/models/json';
import { checkInterestTransfer } from './interestTransfer';
import { checkRefTransfer } from './ref/refTransfer';
import { checkDepositReport, fileNameOf, type DepositEntries } from './deposit/depositReport';
import type { FormCheck } from '#/forms/formCheck';
import { checkWithdrawRequest } from './withdrawRequest';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
const picked = { path: '/data/user/0/cache/ImagePicker/shot_1.png', bytes: png };

// What a check comes to, with a JSON request written as the text it is sent as.
function outcome<T>(check: FormCheck<T>, write: (request: T) => string = () => ''): string {
  // With the default writer the request adds nothing, and `trimEnd` turns "send " into "send".
  if (check.kind === 'send') return `send ${write(check.request)}`.trimEnd();
  // A silent refusal carries no text, so its kind stands alone.
  return check.kind === 'silent' ? 'silent' : `${check.kind} ${check.text}`;
}

describe('deposit form checks, in their order', () => {
  // Passes every check as it stands; each row below spoils one or more fields through the spread.
  const filled: DepositEntries = { amount: '50', transactionId: 'tx-1', screenshot: picked };
  it.each<[string, Partial<DepositEntries>, string]>([
    ['no amount', { amount: '' }, 'toast fill all the fields'],
    ['no transaction id', { transactionId: '' }, 'toast fill all the fields'],
    ['no screenshot', { screenshot: null }, 'toast fill all the fields'],
    ['a path ending in "/" has no file name', { screenshot: { path: 'dir/', bytes: png } }, 'toast fill all the fields'],
    ['all three empty: the one message', { amount: '', transactionId: '', screenshot: null }, 'toast fill all the fields'],
    ['empty fields come before the number check', { amount: 'abc', transactionId: '' }, 'toast fill all the fields'],
    ['an amount that is no number', { amount: '5,5' }, 'toast enter a valid amount'],
    ['spaces are entries, never trimmed', { amount: ' 50' }, 'toast enter a valid amount'],
  ])('%s: %s', (_case, change, expected) => {
    expect(outcome(checkDepositReport({ ...filled, ...change }, 7))).toBe(expected);
  });

  // The amount keeps the digits as typed: "50.0" is written as 50.0, where an ordinary JavaScript
  // number would print 50. Zero and negative amounts pass this form, which sets no minimum.
  it.each([
    ['50', '50'],
    ['50.0', '50.0'],
    ['12.5', '12.5'],
    ['0', '0'],
    ['-3', '-3'],
  ])('amount %p is reported as %s, with the record fields in their order', (amount, written) => {
    const check = checkDepositReport({ ...filled, amount, transactionId: '  tx 1 ' }, 7);
    // Fails with the kind of refusal, and narrows the type so that `request` can be read below.
    if (check.kind !== 'send') throw new Error(`refused: ${check.kind}`);
    expect(writeJson(check.request.fields)).toBe(
      `{"userId":7,"type":0,"amount":${written},"transactionId":"  tx 1 ","status":0,"transactionImage":"","reason":""}`,
    );
    // The image travels apart from the record: its field there stays an empty string, and the file
    // is listed under the same name.
    expect(check.request.files).toEqual({ transactionImage: { path: picked.path, bytes: png } });
  });
});

describe('withdrawal form checks, in their order', () => {
  const address = 'TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ';
  // "abc" with no address reports the empty field, not the bad number. "-20" is a valid number and
  // so falls through to the minimum, which 10 itself meets. The address is checked only for being
  // empty: "x" passes, and spaces around it are sent unchanged.
  it.each([
    ['', '', 'toast fill all the fields'],
    ['', address, 'toast fill all the fields'],
    ['5', '', 'toast fill all the fields'],
    ['abc', '', 'toast fill all the fields'],
    ['ten', address, 'toast enter a valid amount'],
    ['9.99', address, 'errorMark minimum withdraw is 10$'],
    ['-20', address, 'errorMark minimum withdraw is 10$'],
    ['10', address, `send {"userId":7,"amount":10,"status":0,"reason":"","address":"${address}","account":"TRC20"}`],
    ['10.0', 'x', 'send {"userId":7,"amount":10.0,"status":0,"reason":"","address":"x","account":"TRC20"}'],
    ['20.5', ' T 1 ', 'send {"userId":7,"amount":20.5,"status":0,"reason":"","address":" T 1 ","account":"TRC20"}'],
  ])('amount %p, address %p: %s', (amount, typed, expected) => {
    expect(outcome(checkWithdrawRequest({ amount, address: typed }, 7), writeJson)).toBe(expected);
  });
});

// The ROI wallet and the referral earnings check a transfer alike; only the
// record they send differs.
describe.each([
  ['ROI', checkInterestTransfer, (amount: string) => `{"userId":7,"amount":${amount},"type":1}`],
  ['referral', checkRefTransfer, (amount: string) => `{"parentId":7,"childId":7,"amount":${amount},"type":1}`],
])('%s transfer checks, in their order', (_name, check, sent) => {
  // Unlike a withdrawal, a transfer has no minimum, so "0" and "0.25" are sent. Spaces are not
  // trimmed, which makes " 5" an invalid number.
  it.each([
    ['', 'toast enter amount'],
    ['.', 'toast enter a valid amount'],
    ['1 0', 'toast enter a valid amount'],
    ['1.2.3', 'toast enter a valid amount'],
    ['-', 'toast enter a valid amount'],
    [' 5', 'toast enter a valid amount'],
    ['0.5', `send ${sent('0.5')}`],
    ['0.25', `send ${sent('0.25')}`],
    ['0', `send ${sent('0')}`],
    ['5', `send ${sent('5')}`],
    ['5.0', `send ${sent('5.0')}`],
  ])('amount %p: %s', (amount, expected) => {
    expect(outcome(check(amount, 7), writeJson)).toBe(expected);
  });
});

describe('file name of a path', () => {
  // The name is whatever follows the last slash, or the whole text when there is none. "a/b/"
  // gives an empty name, which the deposit check treats like a missing screenshot.
  it.each([
    ['/storage/emulated/0/Pictures/scaled_42.jpg', 'scaled_42.jpg'],
    ['shot.png', 'shot.png'],
    ['a/b/', ''],
  ])('%p is %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
