import { writeJson } from '#/models/json';
import { checkPurchase } from './planPurchase';
import { planCardTexts, planTable } from './planTable';

const bounds = 'invest amount is must be match minimum & maxinum amount';
const invalid = 'enter a valid amount';
const plan = (name: string) => {
  // Fails with the plan's name if a row is renamed, instead of passing undefined on to the check.
  const row = planTable.find((entry) => entry.name === name);
  if (row === undefined) throw new Error(`no plan ${name}`);
  return row;
};
/**
 * The numbers come in as strings because a JavaScript number would print 100.0 as 100, and the
 * case that keeps the decimal could not be written.
 */
const body = (refEarn: string, amount: string) =>
  `{"refEarn":${refEarn},"userId":7,"amount":${amount},"profit":1,"days":90,"status":0,"rewardAvail":false,"rewardCollected":false}`;

describe('checkPurchase', () => {
  // [plan, typed text, the body's bytes | the toast]
  it.each<[string, string, { body: string } | { toast: string }]>([
    ['SILVER', '50', { body: body('0.02', '50') }],
    ['SILVER', '100', { body: body('0.02', '100') }],
    ['SILVER', '100.0', { body: body('0.02', '100.0') }],
    ['SILVER', '0100', { body: body('0.02', '100') }],
    ['SILVER', '49.99', { toast: bounds }],
    ['SILVER', '100.5', { toast: bounds }],
    ['SILVER', '101', { toast: bounds }],
    ['SILVER', '', { toast: 'enter amount' }],
    ['SILVER', '1.2.3', { toast: invalid }],
    ['SILVER', '-', { toast: invalid }],
    ['SILVER', '1e', { toast: invalid }],
    ['SILVER', '1e2', { toast: invalid }],
    ['SILVER', 'abc', { toast: invalid }],
    ['GOLD', '101', { body: body('0.05', '101') }],
    ['GOLD', '100.5', { toast: bounds }],
    ['GOLD', '500', { body: body('0.05', '500') }],
    ['GOLD', '500.5', { toast: bounds }],
    ['DIAMOND', '501', { body: body('0.07', '501') }],
    ['DIAMOND', '1000', { body: body('0.07', '1000') }],
    ['DIAMOND', '1000.01', { toast: bounds }],
    ['PLATINUM', '1001', { body: body('0.1', '1001') }],
    ['PLATINUM', '2000', { body: body('0.1', '2000') }],
    ['PLATINUM', '2000.01', { toast: bounds }],
    ['PLATINUM', '50', { toast: bounds }],
  ])('%s with %p', (name, text, expected) => {
    const check = checkPurchase(plan(name), text, 7);
    if ('body' in expected) {
      expect(check.kind).toBe('send');
      if (check.kind === 'send') expect(writeJson(check.request)).toBe(expected.body);
    } else {
      expect(check).toEqual({ kind: 'toast', text: expected.toast });
    }
  });
});

describe('plan cards', () => {
  it('show the four plans in order with their exact texts', () => {
    // Names and texts are compared as one ordered list, so a moved row fails as well as a changed
    // text.
    expect(planTable.map((row) => [row.name, planCardTexts(row)])).toEqual([
      ['SILVER', { commission: 'Referral Commission 2.0%', range: '50-100 USD', duration: '90 Days', reward: 'Daily Reward 1%' }],
      ['GOLD', { commission: 'Referral Commission 5.0%', range: '101-500 USD', duration: '90 Days', reward: 'Daily Reward 1%' }],
      ['DIAMOND', { commission: 'Referral Commission 7.0%', range: '501-1000 USD', duration: '90 Days', reward: 'Daily Reward 1%' }],
      ['PLATINUM', { commission: 'Referral Commission 10.0%', range: '1001-2000 USD', duration: '90 Days', reward: 'Daily Reward 1%' }],
    ]);
  });
});
