// The investments list's first frame with 10,000 records against the same
// list with 100: the list is virtualised, so opening it should cost about
// the same whatever the member holds. Home loads the member and N active
// investments; the mark runs from the tap on the "Total Invest" tile to the
// frame that first shows "Investments" with its rows.
import { benchMain, benchMemberId } from './listFirstFrame';

function investments(count: number): string {
  const start = Date.parse('2025-03-05T10:00:00Z');
  const data = Array.from({ length: count }, (_unused, index) => ({
    id: count - index,
    userId: benchMemberId,
    amount: 50 + (index % 1950),
    profit: 1,
    days: 90,
    status: 0,
    rewardCollected: index % 2 === 0,
    rewardAvail: index % 3 === 0,
    createdAt: new Date(start - index * 3_600_000).toISOString(),
    updatedAt: new Date(start).toISOString(),
  }));
  return JSON.stringify({ data });
}

benchMain({
  title: 'investments list, first frame from the tap on "Total Invest"',
  sizes: { small: 100, large: 10_000 },
  answers: (count) => ({ '/filterBuyPlan': investments(count), '/getAppData': JSON.stringify({ data: {} }) }),
  // Home has loaded the member and the list once the newest investment is drawn.
  homeReady: 'Investment : 50 USD',
  tile: /^Total Invest /,
  // The investments screen's toggle, first in the document with its rows.
  listShown: 'Completed Invest',
  // Home and the investments screen both hold the list; neither may draw it whole.
  row: /^Investment : \d+ USD$/,
});
