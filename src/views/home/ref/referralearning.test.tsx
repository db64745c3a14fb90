/*
 * Opens the referral earnings screen over Home with an in-memory backend and checks the rows, the
 * empty list and the recovery from a failed load. Each test may replace the list answer before
 * opening, since the screen asks for it on mounting.
 */
import { expectLoadFailedThenAgain } from '../../../../test/lib/screenActions';
import { cleanup, screen } from '@testing-library/react-native';
import { listOf, memoryBackendForEachTest, type Reply } from '../../../../test/lib/memoryBackend';
import { memberJson } from '../../../../test/lib/records';
import { renderOverHome } from '../../../../test/lib/stackRender';
import { RefControler } from '#/controlers/RefControler';
import type { JsonObject } from '#/models/json';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';

/**
 * Only the direction follows the type: 0 comes from member 3, anything else has member 7 on both
 * sides. The id is derived from the amount, 12.5 giving 1250, so different amounts keep the
 * records apart. Without a sender the field is absent, not null.
 */
const earning = (amount: number, type: number, sender?: JsonObject): JsonObject => ({
  id: Math.round(amount * 100),
  parentId: 7,
  childId: type === 0 ? 3 : 7,
  amount,
  type,
  updatedAt: '2025-03-05T10:00:00.000Z',
  ...(sender === undefined ? {} : { sender }),
});

/**
 * The last two records cover the two ways a sender can lack a name: an empty one, and no sender at
 * all.
 */
const backend = memoryBackendForEachTest(() => ({
  'POST /filterRefEarningHistory': listOf(
    earning(12.5, 0, memberJson({ id: 3, name: 'Ann Lee' })),
    earning(7, 1, memberJson()),
    earning(2, 0, memberJson({ id: 4, name: '' })),
    earning(1.25, 0),
  ),
  'POST /transferRefEarningToDeposit': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: memberJson() } },
}));
// The controller is shared through the registry, so it is removed to keep one test's list out of
// the next.
afterEach(() => {
  cleanup();
  registry.remove(RefControler);
});

function open() {
  renderOverHome({ name: 'Referralearning' });
}

// The rows as drawn: amount, arrow and second line, in order.
function rowsShown(): string[] {
  // Arrows, amounts and lines are gathered separately and joined by position. The amounts decide
  // the number of rows, and a row lacking its arrow or line gets an empty piece, which makes the
  // comparison fail.
  const arrows = screen.getAllByRole('image').map((picture) => String(picture.props.accessibilityLabel));
  const amounts = screen.getAllByText(/ USD$/).map((amount) => String(amount.props.children));
  const lines = screen.getAllByText(/^(From|To) : /).map((line) => String(line.props.children));
  return amounts.map((amount, index) => `${amount} ${arrows[index] ?? ''} ${lines[index] ?? ''}`);
}

/**
 * The raw text is kept, so that a field added to the filter would show up.
 */
const bodies = () => backend.to('/filterRefEarningHistory').map((request) => request.text);

describe('Referralearning', () => {
  it('lists commissions from their senders and transfers to the deposit wallet, in the backend order', async () => {
    open();
    expect(screen.getByRole('header', { name: 'Referral Earning' })).toBeTruthy();
    expect(await screen.findByText('12.50 USD')).toBeTruthy();
    expect(rowsShown()).toEqual([
      '12.50 USD Incoming From : Ann Lee',
      '7.00 USD Outgoing To : Deposit',
      '2.00 USD Incoming From : a team member',
      '1.25 USD Incoming From : a team member',
    ]);
    // The pattern has no day of the month, and the 10:00 UTC of the records is drawn as 15:00.
    expect(screen.getAllByText('Wed Mar 2025 15:00')).toHaveLength(4);
    expect(bodies()).toEqual(['{"parentId":7}']);
  });

  it('an empty list shows "No data Found" and no message', async () => {
    backend.answers['POST /filterRefEarningHistory'] = listOf();
    open();
    expect(await screen.findByText('No data Found')).toBeTruthy();
    expect(screen.queryByText('This list could not be loaded')).toBeNull();
    expect(overlayStore.mark).toBeNull();
  });

  // In the second case the first record is good and only the type of the other is text; one bad
  // record fails the whole list.
  it.each<[string, Reply]>([
    ['a refused load', { status: 500, text: '<html>', contentType: 'text/html' }],
    ['a record that fails to decode', listOf(earning(1, 0), { ...earning(2, 0), type: '0' })],
  ])('%s says the list could not be loaded; "Try again" loads it once more', async (_case, answer) => {
    backend.answers['POST /filterRefEarningHistory'] = answer;
    open();
    // The good answer is put in place by the callback, after the failure, so that the second load
    // can succeed.
    await expectLoadFailedThenAgain('No data Found', () => {
      backend.answers['POST /filterRefEarningHistory'] = listOf();
    }, 'No data Found');
  });
});
