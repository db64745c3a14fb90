/*
 * Feeds typed amounts for member 7 to checkRefTransfer and compares the kind of result, then the
 * toast text or request body.
 */
import { writeJson } from '#/models/json';
import { checkRefTransfer } from './refTransfer';

describe('checkRefTransfer', () => {
  it.each<[string, ReturnType<typeof checkRefTransfer>['kind'], string]>([
    ['', 'toast', 'enter amount'],
    ['1.2.3', 'silent', ''],
    ['-', 'silent', ''],
    [' 5', 'silent', ''],
    ['5', 'send', '{"parentId":7,"childId":7,"amount":5,"type":1}'],
    ['5.0', 'send', '{"parentId":7,"childId":7,"amount":5.0,"type":1}'],
    ['0.25', 'send', '{"parentId":7,"childId":7,"amount":0.25,"type":1}'],
    ['0', 'send', '{"parentId":7,"childId":7,"amount":0,"type":1}'],
  ])('%p: %s %s', (entry, kind, shown) => {
    const check = checkRefTransfer(entry, 7);
    expect(check.kind).toBe(kind);
    // Compared as text, because "5.0" must stay 5.0 in the body and a comparison of numbers would
    // not tell it from 5.
    if (check.kind === 'send') expect(writeJson(check.request)).toBe(shown);
    if (check.kind === 'toast') expect(check.text).toBe(shown);
  });
});
