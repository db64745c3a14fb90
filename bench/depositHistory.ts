// The deposit history's first frames with 10,000 movements against the same
// history with 100, from the tap on the "Deposit Wallet" tile: the screen's
// own first frame (title, filter, spinner), which must not wait for the list,
// and the first frame that shows the newest row, which also holds the decoding
// of every movement (they are sorted by time before any is shown). The list is
// virtualised: drawing its rows costs the same whatever the history holds.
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
  // The screen empties the list and shows its spinner in its first frame, before the answer.
  screenShown: 'Deposit Transaction History',
  row: /^\d+\.\d\d USD$/,
});
