/*
 * Draws the team screen over Home against an in-memory backend that answers the referral tree of
 * member 7, and checks what a member sees and what is sent. Opening the screen starts the load at
 * once, so a test that needs another answer puts it into the backend before calling open(). The
 * clipboard and the share sheet are memory doubles that record the link handed to them. The shared
 * controller is taken out of the registry after each test, so no tree carries over into the next
 * one.
 */
import { expectLoadFailedThenAgain } from '../../../../test/lib/screenActions';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryBackendForEachTest, type Reply } from '../../../../test/lib/memoryBackend';
import { memberJson, without } from '../../../../test/lib/records';
import { renderOverHome, stackNames } from '../../../../test/lib/stackRender';
import { config } from '#/config';
import { RefControler } from '#/controlers/RefControler';
import type { JsonObject } from '#/models/json';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryClipboard } from '#/platform/clipboard/clipboard.memory';
import { memoryShareSheet } from '#/platform/share/share.memory';
import { registry } from '#/state/registry';
import { snackBarShownMs } from './SnackBar';

const teamMember = (id: number, name: string, totalInvest?: number): JsonObject => {
  const record = memberJson({ id, name, email: `${name.split(' ')[0]?.toLowerCase() ?? ''}@corvane.test`, totalInvest: totalInvest ?? 0 });
  return totalInvest === undefined ? without(record, 'totalInvest') : record;
};
/**
 * Levels are numbered from 1 by their position, so an empty level in the middle must be passed as
 * [] to keep the later ones under their right keys.
 */
const treeAnswer = (...levels: JsonObject[][]): Reply => ({
  status: 200,
  body: { data: Object.fromEntries(levels.map((members, index) => [`level${index + 1}`, members])) },
});

// Two direct referrals, one of them without a figure, and three members deeper down.
const team = treeAnswer(
  [teamMember(2, 'Ann Lee', 250), teamMember(3, 'Ben Ortiz')],
  [teamMember(4, 'Farah Khan', 500.5)],
  [],
  [teamMember(5, 'Ivan Petrov', 100)],
  [teamMember(6, 'Jade Moreau', 400)],
);

const backend = memoryBackendForEachTest(() => ({ 'GET /getFullTree/7': team }));

// The screen works out its link once, on its first draw, so the site address has to be in place
// before open().
beforeEach(() => {
  jest.replaceProperty(config, 'referralSiteUrl', 'https://corvane.test/join');
  memoryClipboard.clear();
  memoryShareSheet.reset();
});
// Unmounting comes first, because the screen's own cleanup still releases the controller it holds.
afterEach(() => {
  cleanup();
  registry.remove(RefControler);
});

function open(member: JsonObject = memberJson({ name: 'Gold Star' })) {
  renderOverHome({ name: 'RefTeam' }, member);
}

/**
 * "Gold Star" loses its space and is followed by three underscores and the id 7.
 */
const link = 'https://corvane.test/join/reference=GoldStar___7';

describe('RefTeam', () => {
  it('shows the link without spaces, the five levels summed, and the direct referrals only', async () => {
    open();
    expect(screen.getByRole('header', { name: 'Team' })).toBeTruthy();
    expect(screen.getByText(link)).toBeTruthy();
    expect(await screen.findByText('Name: Ann Lee')).toBeTruthy();
    expect(screen.getByText('Name: Ben Ortiz')).toBeTruthy();
    expect(screen.getByText('Email: ann@corvane.test')).toBeTruthy();
    // One date for each listed referral: two rows, although the tree holds five members.
    expect(screen.getAllByText('Wed Mar 2025 15:00')).toHaveLength(2);
    // 250 + 0 + 500.5 + 0 + 100 + 400: Ben Ortiz has no figure and counts as nothing, and the
    // empty third level adds nothing.
    expect(screen.getByText('1250.50 USD')).toBeTruthy();
    for (const deeper of ['Farah Khan', 'Ivan Petrov', 'Jade Moreau']) expect(screen.queryByText(`Name: ${deeper}`)).toBeNull();
    expect(screen.getByRole('tab', { name: 'my Referrals', selected: true })).toBeTruthy();
    expect(backend.sent.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /getFullTree/7']);
  });

  it('shows the spinner until the tree arrives', async () => {
    // The delay keeps the answer back long enough for the loading state to be seen right after
    // open().
    backend.answers['GET /getFullTree/7'] = { ...team, delayMs: 50 };
    open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // An empty list that is still loading must not be announced as having no data.
    expect(screen.queryByText('No data Found')).toBeNull();
    expect(await screen.findByText('Name: Ann Lee')).toBeTruthy();
  });

  it('a tree of empty levels: 0.00 USD and "No data Found", no message', async () => {
    backend.answers['GET /getFullTree/7'] = treeAnswer([], [], [], [], []);
    open();
    expect(await screen.findByText('No data Found')).toBeTruthy();
    expect(screen.getByText('0.00 USD')).toBeTruthy();
    expect(overlayStore.mark).toBeNull();
  });

  // Three ways to fail: a status that is no success, a body that lacks level1, and a totalInvest
  // that is text where a number is needed.
  it.each<[string, Reply]>([
    ['a refused load', { status: 500, text: '<html>', contentType: 'text/html' }],
    ['a tree without its first level', { status: 200, body: { data: { level2: [], level3: [], level4: [], level5: [] } } }],
    ['a member record that fails to decode', treeAnswer([{ ...teamMember(2, 'Ann Lee'), totalInvest: '250' }], [], [], [], [])],
  ])('%s: 0.00 USD, and the list says it could not be loaded until "Try again" loads it', async (_case, answer) => {
    backend.answers['GET /getFullTree/7'] = answer;
    open();
    // The answer is changed only inside the callback, so the first load still fails and the second
    // one finds an empty tree. That tree sums to nothing as well, so the total stays the same
    // afterwards.
    await expectLoadFailedThenAgain('No data Found', () => {
      backend.answers['GET /getFullTree/7'] = treeAnswer([], [], [], [], []);
    }, 'No data Found');
    expect(screen.getByText('0.00 USD')).toBeTruthy();
  });

  describe('the link', () => {
    // The snack bar leaves on a timer, so the clock must be a fake one before the screen is
    // opened.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('the copy icon puts the whole link on the clipboard and says so in a snack bar that leaves by itself', async () => {
      open();
      fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
      expect(await screen.findByText('Link copied to clipboard')).toBeTruthy();
      expect(memoryClipboard.written).toEqual([link]);
      // Moving the clock inside act lets the state change made by the timer reach the screen
      // before the next check.
      act(() => jest.advanceTimersByTime(snackBarShownMs));
      expect(screen.queryByText('Link copied to clipboard')).toBeNull();
    });

    it.each<['shared' | 'dismissed' | 'copied' | 'failed', string | null]>([
      ['shared', null],
      ['dismissed', null],
      ['copied', 'Link copied to clipboard'],
      ['failed', 'The link could not be copied'],
    ])('the share button hands the link over; %s shows %p', async (outcome, snack) => {
      // The outcome is queued before the press, since the share sheet answers as soon as it is
      // asked.
      memoryShareSheet.queue(outcome);
      open();
      fireEvent.press(screen.getByRole('button', { name: 'Share link' }));
      await waitFor(() => expect(memoryShareSheet.shared).toEqual([link]));
      // The link is recorded before the screen has dealt with the outcome. This lets the rest of
      // the share handler run; without it the check for no alert could pass too early.
      await act(async () => undefined);
      if (snack === null) expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert')).toHaveTextContent(snack);
    });
  });

  it('closing leaves the stack below and drops the shared controller', async () => {
    open();
    // Waiting for a row makes sure that the load has finished before the screen is closed.
    await screen.findByText('Name: Ann Lee');
    expect(registry.find(RefControler)).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    expect(registry.find(RefControler)).toBeUndefined();
  });

  it('a member without an id has no link to copy and loads nothing', () => {
    // Without an id there is neither a link to build nor a tree to ask for, so the total stays at
    // zero and no request goes out.
    open(without(memberJson(), 'id'));
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
    expect(screen.getByText('0.00 USD')).toBeTruthy();
    expect(backend.sent).toEqual([]);
  });
});
