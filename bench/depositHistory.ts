// The deposit history's first frame with 10,000 movements against the same
// history with 100: the list is virtualised, so opening it should cost about
// the same whatever the member's history holds. The mark runs from the tap
// on the "Deposit Wallet" tile to the frame that first shows the newest row.
import { benchMain, benchMemberId } from './listFirstFrame';

// The newest movement, first in the list; no other row or tile shows this amount.
const newestAmount = 4321.5;

function movements(count: number): string {
  const start = Date.parse('2025-03-05T10:00:00Z');
  const data = Array.from({ length: count }, (_unused, index) => ({
    id: count - index,
    userId: benchMemberId,
    type: index % 8,
    amount: index === 0 ? newestAmount : 10 + (index % 990),
    status: index % 3,
    reason: index % 5 === 0 ? 'reviewed by the operator' : '',
    transactionImage: '',
    transactionId: `tx-${index}`,
    createdAt: new Date(start - index * 3_600_000).toISOString(),
    updatedAt: new Date(start - index * 3_600_000).toISOString(),
  }));
  return JSON.stringify({ data });
}

benchMain({
  title: 'deposit history, first frame from the tap on "Deposit Wallet"',
  sizes: { small: 100, large: 10_000 },
  answers: (count) => ({
    '/filterDeposit': movements(count),
    '/filterBuyPlan': JSON.stringify({ data: [] }),
    '/getAppData': JSON.stringify({ data: {} }),
  }),
  homeReady: 'No active investment found',
  tile: /^Deposit Wallet /,
  listShown: `${newestAmount.toFixed(2)} USD`,
  row: /^\d+\.\d\d USD$/,
});
