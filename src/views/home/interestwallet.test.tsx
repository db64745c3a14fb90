import { expectLoadFailedThenAgain } from '../../../test/lib/screenActions';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { listOf, memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { memberJson } from '../../../test/lib/records';
import { renderOverHome } from '../../../test/lib/stackRender';
import { submitAmount, transferSheetShown } from '../../../test/lib/transferSheet';
import { InterestControler } from '#/controlers/InterestControler';
import type { JsonObject } from '#/models/json';
import { registry } from '#/state/registry';

const movement = (amount: number, type: number): JsonObject => ({ userId: 7, amount, type, updatedAt: '2025-03-05T10:00:00.000Z' });

/**
 * The amounts 1, 3, 2 are deliberately out of order, so any sorting by the screen would show;
 * types 1 and 4 are two different outgoing ones.
 */
const backend = memoryBackendForEachTest(() => ({
  'POST /filterInterestHistory': listOf(movement(1, 0), movement(3, 1), movement(2, 4)),
  'POST /transferInterestToDeposit': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: memberJson() } },
}));
// The screen is unmounted first and its controller removed after, so the next test does not start
// with the rows of this one.
afterEach(() => {
  cleanup();
  registry.remove(InterestControler);
});

function open() {
  renderOverHome({ name: 'Interestwallet' });
}

const bodies = () => backend.to('/filterInterestHistory').map((request) => request.text);
const filterBox = (choice: string) => screen.getByRole('button', { name: `Type filter: ${choice}` });
// An option of the "Type" sheet, drawn after the box, whose text may be the same.
const option = (choice: string) => screen.getAllByRole('button', { name: new RegExp(`^${choice}$`) }).at(-1) ?? screen.root;

// The rows as drawn: amount and arrow, in order.
function rowsShown(): string[] {
  const arrows = screen.getAllByRole('image').map((picture) => String(picture.props.accessibilityLabel));
  const amounts = screen.getAllByText(/ USD$/).map((amount) => String(amount.props.children));
  // Pairs the nth amount with the nth picture, which relies on each row drawing one of both; a
  // missing arrow leaves the text after the amount empty.
  return amounts.map((amount, index) => `${amount} ${arrows[index] ?? ''}`);
}

describe('Interestwallet', () => {
  it("keeps the backend's order; type 0 comes in, any other type goes out", async () => {
    open();
    expect(await screen.findByText('1.00 USD')).toBeTruthy();
    expect(rowsShown()).toEqual(['1.00 USD Incoming', '3.00 USD Outgoing', '2.00 USD Outgoing']);
    expect(bodies()).toEqual(['{"userId":7}']);
  });

  it('"Plus" and "Minus" send a single integer type; "All" sends none', async () => {
    open();
    await screen.findByText('1.00 USD');
    // Each pair is the choice in the box and the one to press. Minus to Minus is included to show
    // that choosing the same filter again still sends a request.
    for (const [from, to] of [['All', 'Plus'], ['Plus', 'Minus'], ['Minus', 'Minus'], ['Minus', 'All']]) {
      fireEvent.press(filterBox(from ?? ''));
      fireEvent.press(option(to ?? ''));
      await waitFor(() => expect(filterBox(to ?? '')).toBeTruthy());
    }
    // One load on opening plus four choices makes five. The box changes before the answers come,
    // so the requests are waited for separately.
    await waitFor(() => expect(bodies()).toHaveLength(5));
    expect(bodies()).toEqual([
      '{"userId":7}',
      '{"userId":7,"type":0}',
      '{"userId":7,"type":1}',
      '{"userId":7,"type":1}',
      '{"userId":7}',
    ]);
  });

  it('a failed load says so instead of "No data Found"; "Try again" loads it once more', async () => {
    backend.answers['POST /filterInterestHistory'] = { status: 500, text: '<html>', contentType: 'text/html' };
    open();
    await expectLoadFailedThenAgain('No data Found', () => {
      backend.answers['POST /filterInterestHistory'] = listOf(movement(4, 0));
    }, '4.00 USD');
    expect(backend.to('/filterInterestHistory').map((request) => request.json)).toEqual([{ userId: 7 }, { userId: 7 }]);
  });

  describe('the transfer sheet', () => {
    it('0.5 is sent; after it the list is unfiltered while the box keeps "Minus"; the member reloads', async () => {
      open();
      await screen.findByText('1.00 USD');
      fireEvent.press(filterBox('All'));
      fireEvent.press(option('Minus'));
      fireEvent.press(screen.getByRole('button', { name: 'Transfer to deposit' }));
      // A fraction below 1 goes through, since the sheet sets no minimum.
      submitAmount('0.5');
      await waitFor(() => expect(transferSheetShown()).toBe(false));
      expect(backend.to('/transferInterestToDeposit').map((q) => q.text)).toEqual(['{"userId":7,"amount":0.5,"type":1}']);
      // Three loads: the opening, the Minus choice, and the reload after the transfer. The last
      // has no type although the box still reads "Minus".
      await waitFor(() => expect(bodies()).toHaveLength(3));
      expect(bodies()[2]).toBe('{"userId":7}');
      expect(filterBox('Minus')).toBeTruthy();
      await waitFor(() => expect(backend.to('/userInfo/7')).toHaveLength(1));
    });
  });
});
