import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryBackendForEachTest, type Reply } from '../../../test/lib/memoryBackend';
import { memberJson } from '../../../test/lib/records';
import { renderOverHome, stackNames } from '../../../test/lib/stackRender';
import { RefControler } from '#/controlers/RefControler';
import { UserControler } from '#/controlers/UserControler';
import type { JsonObject } from '#/models/json';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';
import { rankTable } from './rankTable';

// A team of `direct` first-level members who together invested `total`.
function teamOf(direct: number, total: number): Reply {
  // The total is split evenly: teamOf(5, 1000) gives five members with 200 each. With direct 0 the
  // mapping function does not run, so nothing is divided by zero.
  const level1 = Array.from({ length: direct }, (_, i) => memberJson({ id: 100 + i, name: `Member ${i}`, totalInvest: total / direct }));
  return { status: 200, body: { data: { level1, level2: [], level3: [], level4: [], level5: [] } } };
}

/**
 * The defaults fit a Spark claim: a team that meets it, a paid reward of 50, and a member record
 * that then has userRank 1. Tests overwrite single entries by their route key.
 */
const backend = memoryBackendForEachTest(() => ({
  'GET /getFullTree/7': teamOf(5, 1000),
  'POST /addRankRewardIntoDeposit': { status: 200, body: { data: { id: 40, userId: 7, type: 7, amount: 50, status: 1 } } },
  'GET /userInfo/7': { status: 200, body: { data: memberJson({ userRank: 1 }) } },
}));
// Unmounting comes first because the screen's effect cleanup still calls release on the
// controller. Removing it from the registry then keeps one test's team figures out of the next;
// the failed load below expects 0.00 USD.
afterEach(() => {
  cleanup();
  registry.remove(RefControler);
});

async function openRanks(member: JsonObject) {
  renderOverHome({ name: 'Ranksscreen' }, memberJson(member));
  // Waits for the request, not its reply, and also shows that opening the screen loads the tree
  // once.
  await waitFor(() => expect(backend.to('/getFullTree/7')).toHaveLength(1));
  // The pattern wants exactly two decimals, as in 1000.00 USD, and findByText fails if more than
  // one text matches.
  await screen.findByText(/^\d+\.\d\d USD$/);
}

/**
 * The rank name is part of the accessibility label; by the visible label alone the unclaimed cards
 * could not be told apart.
 */
const claimButton = (name: string) => screen.getByRole('button', { name: `Claim Reward ${name}` });
const claimedButton = (name: string) => screen.getByRole('button', { name: `Reward Claimed ${name}` });
/**
 * The number of claimed ranks, not a percentage.
 */
const progress = () => screen.getByRole('progressbar', { name: 'Rank progress' }).props['aria-valuenow'] as number;
// Each card's button as a screen reader names it, and whether it can be pressed.
const buttons = () =>
  rankTable.map(({ name }) => {
    // queryByRole gives null where getByRole would throw, so the claimed name is tried next; a
    // card with neither name still fails.
    const button = screen.queryByRole('button', { name: `Claim Reward ${name}` }) ?? claimedButton(name);
    return `${String(button.props.accessibilityLabel)}${button.props.accessibilityState?.disabled === true ? '' : ' (enabled)'}`;
  });
/**
 * The raw request text, so key order and empty fields are compared too.
 */
const claims = () => backend.to('/addRankRewardIntoDeposit').map((request) => request.text);

describe('Ranksscreen', () => {
  it('userRank 0: "No Rank", an empty bar, and only the met rank can be claimed', async () => {
    await openRanks({ userRank: 0, totalInvest: 400 });
    expect(screen.getByRole('header', { name: 'Ranks & Rewards' })).toBeTruthy();
    expect(screen.getByText('No Rank')).toBeTruthy();
    expect(progress()).toBe(0);
    expect(screen.getByText('1000.00 USD')).toBeTruthy();
    expect(screen.getByText('7 Total')).toBeTruthy();
    await waitFor(() => expect(claimButton('Spark')).toBeEnabled());
    expect(buttons()).toEqual([
      'Claim Reward Spark (enabled)',
      'Claim Reward Ember',
      'Claim Reward Inferno',
      'Claim Reward Blaze',
      'Claim Reward Phoenix',
      'Claim Reward Aurora',
      'Claim Reward Eclipse',
    ]);
    expect(screen.queryByText('Claimed')).toBeNull();
  });

  it('userRank 2: Spark and Ember claimed, the name reads Ember; Blaze out of order is refused, Inferno may be claimed', async () => {
    // One direct member with 50,000 is enough for Inferno and Blaze but not for Phoenix, so two
    // cards are enabled and their order can be tested.
    backend.answers['GET /getFullTree/7'] = teamOf(1, 50_000);
    await openRanks({ userRank: 2, totalInvest: 400 });
    await waitFor(() => expect(claimButton('Blaze')).toBeEnabled());
    // The current rank's name, above the card of the same name.
    expect(screen.getAllByText('Ember')).toHaveLength(2);
    expect(progress()).toBe(2);
    expect(screen.getAllByText('Claimed')).toHaveLength(2);
    expect(buttons()).toEqual([
      'Reward Claimed Spark',
      'Reward Claimed Ember',
      'Claim Reward Inferno (enabled)',
      'Claim Reward Blaze (enabled)',
      'Claim Reward Phoenix',
      'Claim Reward Aurora',
      'Claim Reward Eclipse',
    ]);
    // Blaze is position 3 while Inferno at position 2 is still open. The refusal comes before
    // anything is marked or sent, hence no request and still two badges.
    fireEvent.press(claimButton('Blaze'));
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'claim previous reward first' });
    expect(claims()).toEqual([]);
    expect(claimButton('Blaze')).toBeEnabled();
    expect(screen.getAllByText('Claimed')).toHaveLength(2);
  });

  // A userRank of 9 lies beyond the seven ranks. Uncapped, it would make the bar about 128.6 %
  // wide, so the progress has to stop at 7.
  it.each([7, 9])('userRank %d: every reward claimed, a full bar, the name reads Eclipse', async (userRank) => {
    backend.answers['GET /getFullTree/7'] = teamOf(0, 0);
    await openRanks({ userRank, totalInvest: 0 });
    // Seven cards fit into the ten rows a FlatList renders at first by default, so no scrolling is
    // needed to find them.
    await waitFor(() => expect(screen.getAllByText('Claimed')).toHaveLength(7));
    expect(screen.getAllByText('Eclipse')).toHaveLength(2);
    expect(progress()).toBe(7);
    expect(buttons()).toEqual(rankTable.map(({ name }) => `Reward Claimed ${name}`));
  });

  it('a claim marks the card at once, sends the reward, says "Reward Added to deposit" and closes the screen', async () => {
    // The delay keeps the reply away long enough to see the card marked before the backend has
    // answered.
    backend.answers['POST /addRankRewardIntoDeposit'] = { status: 200, body: { data: {} }, delayMs: 100 };
    await openRanks({ userRank: 0 });
    await waitFor(() => expect(claimButton('Spark')).toBeEnabled());
    fireEvent.press(claimButton('Spark'));
    // Checked without waiting: the mark must be there as soon as the press returns.
    expect(claimedButton('Spark')).toBeDisabled();
    expect(screen.getByText('Claimed')).toBeTruthy();
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    expect(claims()).toEqual(['{"userId":7,"type":7,"amount":50,"transactionId":"","status":1,"transactionImage":"","reason":""}']);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'Reward Added to deposit' });
    // The new rank comes from the default /userInfo/7 reply; the member started with 0. It may
    // arrive after the screen has closed, so it is awaited.
    await waitFor(() => expect(UserControler.instance.currentUser.value?.userRank).toBe(1));
  });

  it("a refused claim shows the backend's message, keeps the screen and gives the button back", async () => {
    backend.answers['POST /addRankRewardIntoDeposit'] = { status: 403, body: { message: "the Spark rank's requirements are not met yet" }, delayMs: 50 };
    await openRanks({ userRank: 0 });
    await waitFor(() => expect(claimButton('Spark')).toBeEnabled());
    fireEvent.press(claimButton('Spark'));
    // The card is marked first here as well; the refusal then has to undo it.
    expect(claimedButton('Spark')).toBeDisabled();
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: "the Spark rank's requirements are not met yet" }));
    expect(claimButton('Spark')).toBeEnabled();
    expect(screen.queryByText('Claimed')).toBeNull();
    expect(stackNames()).toEqual(['Homebottombar', 'Ranksscreen']);
    // A refused claim changes nothing about the member, so no fresh record is requested.
    expect(backend.to('/userInfo/7')).toEqual([]);
  });

  it('a failed tree load judges what the controller holds: with a new one only Ember, by the own Total Invest', async () => {
    backend.answers['GET /getFullTree/7'] = { drop: true };
    await openRanks({ userRank: 0, totalInvest: 5000 });
    // The own figure of 5000 comes from the member record and not from the tree, so Ember can be
    // judged although the load failed.
    await waitFor(() => expect(buttons()[1]).toBe('Claim Reward Ember (enabled)'));
    expect(buttons().filter((button) => button.endsWith('(enabled)'))).toEqual(['Claim Reward Ember (enabled)']);
    expect(screen.getByText('0.00 USD')).toBeTruthy();
    expect(overlayStore.mark).toBeNull();
  });

  it('a member without a Total Invest figure is not eligible for Ember', async () => {
    backend.answers['GET /getFullTree/7'] = teamOf(0, 0);
    await openRanks({ userRank: 1, totalInvest: null });
    // Spark's badge proves that the marks have been evaluated. Without this wait the next check
    // would pass on the initial marks, where every button is disabled.
    await waitFor(() => expect(screen.getAllByText('Claimed')).toHaveLength(1));
    expect(claimButton('Ember')).toBeDisabled();
  });
});
