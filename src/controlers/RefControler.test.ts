import { RefControler, teamInvestmentOf } from './RefControler';
import { UserControler } from './UserControler';
import { answerBadly, controllerBackend, overlayAndLogForEachTest, routes, type BadAnswer } from '../../test/lib/controllerBackend';
import { holdAnswers, until } from '../../test/lib/heldAnswers';
import { json } from '../../test/lib/httpServer';
import { dataAnswer, memberJson, without } from '../../test/lib/records';
import type { JsonObject } from '#/models/json';
import { RefEarningHistoryModel } from '#/models/RefEarningHistoryModel';
import { UserModel } from '#/models/UserModel';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';

const backend = controllerBackend();
const logLines = overlayAndLogForEachTest();
let controller: RefControler;

// The order matters: the old registrations go first, so the controller starts empty and the member
// is set on the UserControler the test will use. transferToDeposit takes its id from that current
// member and reloads nothing without one.
beforeEach(() => {
  registry.remove(UserControler);
  registry.remove(RefControler);
  controller = RefControler.instance;
  UserControler.instance.currentUser.set(UserModel.fromJson(memberJson()));
});
afterEach(() => {
  controller.release();
});

/**
 * Without a figure the totalInvest key is left out altogether; teamInvestmentOf counts such a
 * member as 0.
 */
const teamMember = (id: number, totalInvest?: number): JsonObject => {
  const record = memberJson({ id, name: `Member ${id}`, email: `m${id}@corvane.test`, totalInvest: totalInvest ?? 0 });
  return totalInvest === undefined ? without(record, 'totalInvest') : record;
};
/**
 * Numbers the levels by position, starting at level1. loadTree demands all five lists, so an empty
 * level has to be passed as [] and not left off.
 */
const tree = (...levels: JsonObject[][]): JsonObject =>
  Object.fromEntries(levels.map((members, index) => [`level${index + 1}`, members]));
const ids = () => controller.levelLists.map((level) => level.items.map((member) => member.id));

describe('the registered controller', () => {
  it('is shared until released; release drops only its own registration', () => {
    expect(RefControler.instance).toBe(controller);
    controller.release();
    const next = RefControler.instance;
    expect(next).not.toBe(controller);
    expect(next.teamInvestment.value).toBe(0);
    // By now next holds the registration, so a second release of the old controller must leave it
    // in place.
    controller.release();
    expect(registry.find(RefControler)).toBe(next);
    next.release();
    expect(registry.find(RefControler)).toBeUndefined();
  });
});

describe('teamInvestmentOf', () => {
  const level = (...figures: (number | undefined)[]) => figures.map((figure, i) => UserModel.fromJson(teamMember(i + 1, figure)));

  // The sums must be exact, which is why they are made in cents: adding 0.1 a thousand times in
  // floating point ends just below 100, while 1000 times 10 cents is 10000, and a hundredth of
  // that is exactly 100. Likewise 99998 + 1 cents gives 999.99.
  it.each<[string, (number | undefined)[][], number]>([
    ['five empty levels', [[], [], [], [], []], 0],
    ['one figure on each level', [[100], [200], [300], [400], [250.5]], 1250.5],
    ['missing figures count as nothing', [[undefined, 100], [undefined], [], [50.25, undefined], [undefined]], 150.25],
    ['a thousand tenths make exactly a hundred', [Array<number>(1000).fill(0.1), [], [], [], []], 100],
    ['cents add up without drift', [[999.98, 0.01], [], [], [], []], 999.99],
  ])('%s', (_case, figures, total) => {
    expect(teamInvestmentOf(figures.map((members) => level(...members)))).toBe(total);
  });
});

describe('loadTree', () => {
  it('gets the tree by id, fills the five levels in the order received and sums their figures', async () => {
    // Member 4 has no figure and adds nothing, so the total is 250 + 250 + 100.5 + 100 = 700.5,
    // yet the team size still counts that member and comes to 5. Member 3 is sent ahead of member
    // 2 to show that ids are not sorted.
    backend.server.handle((_q, r) =>
      json(r, 200, dataAnswer(tree([teamMember(3, 250), teamMember(2, 250)], [teamMember(4)], [teamMember(5, 100.5)], [], [teamMember(6, 100)]))),
    );
    const loading = controller.loadTree(7);
    expect(controller.isLoading.value).toBe(true);
    await expect(loading).resolves.toBe(true);
    expect(backend.server.received.map((q) => `${q.method} ${q.url}`)).toEqual(['GET /getFullTree/7']);
    expect(ids()).toEqual([[3, 2], [4], [5], [], [6]]);
    expect(controller.teamInvestment.value).toBe(700.5);
    expect(controller.teamSize).toBe(5);
    expect(controller.isLoading.value).toBe(false);
    expect(logLines).toEqual([]);
  });

  describe('a failure completes with true, logs one line and shows nothing', () => {
    // The controller holds an earlier team of one member per level.
    const earlier = tree([teamMember(11, 10)], [teamMember(12, 10)], [teamMember(13, 10)], [teamMember(14, 10)], [teamMember(15, 10)]);
    // Five members with 10 each give a total of 50, and the ids 11 to 15 tell the earlier team
    // from the new members 1 to 3.
    beforeEach(async () => {
      backend.server.handle((_q, r) => json(r, 200, dataAnswer(earlier)));
      await controller.loadTree(7);
      backend.server.received.length = 0;
    });
    // The promise gives true after a failure as well, so the failure has to be read from the log
    // line.
    const expectFailure = async () => {
      await expect(controller.loadTree(7)).resolves.toBe(true);
      expect(controller.isLoading.value).toBe(false);
      expect(logLines).toEqual([expect.stringMatching(/^referral tree ./)]);
      expect(overlayStore.mark).toBeNull();
    };

    it.each<BadAnswer>(['refused', 'dropped', 'html 500', 'not json', 'no data'])('%s: every level and the total stay', async (bad) => {
      await answerBadly(backend.server, bad, '');
      await expectFailure();
      expect(ids()).toEqual([[11], [12], [13], [14], [15]]);
      expect(controller.teamInvestment.value).toBe(50);
    });

    // Levels are decoded and replaced one at a time. Without level3, levels 1 and 2 already hold
    // members 1 and 2 when the error stops the loop, so 13, 14 and 15 remain. Each level is
    // decoded whole before it is replaced: in the text-figure case the good member 2 does not
    // appear beside the bad record 3, and level 2 keeps 12.
    it.each<[string, () => unknown, number[][]]>([
      ['a "data" that is a list', () => [], [[11], [12], [13], [14], [15]]],
      ['a tree without level3', () => without(tree([teamMember(1, 5)], [teamMember(2, 5)], [], [], []), 'level3'), [[1], [2], [13], [14], [15]]],
      ['a level that is not a list', () => ({ ...tree([teamMember(1, 5)], [], [], [], []), level2: { id: 2 } }), [[1], [12], [13], [14], [15]]],
      [
        'a member record with a text figure',
        () => tree([teamMember(1, 5)], [teamMember(2, 5), { ...teamMember(3), totalInvest: '5' }], [], [], []),
        [[1], [12], [13], [14], [15]],
      ],
    ])('%s: the levels before it are new, the rest and the total stay', async (_case, data, kept) => {
      backend.server.handle((_q, r) => json(r, 200, JSON.stringify({ data: data() })));
      await expectFailure();
      expect(ids()).toEqual(kept);
      // The total is set only after the fifth level, so it stays at 50 even where the lists now
      // mix new and earlier members.
      expect(controller.teamInvestment.value).toBe(50);
    });
  });

  it('an answer overtaken by a later load is dropped, and does not end the later loading', async () => {
    // Both answers are held so that the first can be let go while the second load is still out.
    const held = holdAnswers(backend.server, [dataAnswer(tree([teamMember(1, 1)], [], [], [], [])), dataAnswer(tree([teamMember(2, 2)], [], [], [], []))], [0, 1]);
    const first = controller.loadTree(7);
    await held.arrived(1);
    const second = controller.loadTree(7);
    await held.arrived(2);
    held.release(0);
    await first;
    // The overtaken load has run its finally block by now, but isLatest was false for it, so the
    // flag stays up for the second load.
    expect(controller.isLoading.value).toBe(true);
    expect(ids()[0]).toEqual([]);
    held.release(1);
    await second;
    expect(ids()[0]).toEqual([2]);
    expect(controller.teamInvestment.value).toBe(2);
    expect(controller.isLoading.value).toBe(false);
  });
});

/**
 * A null sender leaves the key out of the record, which must still decode, to a sender whose name
 * is null.
 */
const earning = (amount: number, type: number, sender: JsonObject | null = teamMember(3)): JsonObject => ({
  id: amount,
  parentId: 7,
  childId: 3,
  amount,
  type,
  updatedAt: '2025-03-05T10:00:00.000Z',
  ...(sender === null ? {} : { sender }),
});
const amountsShown = () => controller.refEarningList.items.map((record) => record.amount);

describe('loadRefEarningHistory', () => {
  it('posts the filter and keeps the backend order; the previous records stay while it loads', async () => {
    controller.refEarningList.replace([RefEarningHistoryModel.fromJson(earning(99, 0))]);
    const held = holdAnswers(backend.server, [dataAnswer([earning(1, 0), earning(3, 1, null), earning(2, 0)])], [0]);
    const loading = controller.loadRefEarningHistory({ parentId: 7 });
    await held.arrived(1);
    expect(controller.isLoading.value).toBe(true);
    expect(amountsShown()).toEqual([99]);
    held.release();
    await loading;
    expect(backend.server.received.map((q) => `${q.url} ${q.body.toString()}`)).toEqual(['/filterRefEarningHistory {"parentId":7}']);
    expect(amountsShown()).toEqual([1, 3, 2]);
    expect(controller.refEarningList.items[1]?.sender.name).toBeNull();
    expect(controller.isLoading.value).toBe(false);
  });

  it.each<BadAnswer>(['refused', 'dropped', 'html 500', 'not json', 'wrong type', 'no data'])(
    '%s: one log line, the records as they were, nothing shown',
    async (bad) => {
      controller.refEarningList.replace([RefEarningHistoryModel.fromJson(earning(99, 0))]);
      // In the wrong-type case the second record's text amount makes recordList fail before
      // replace is reached, so the good earning 1 is not shown either and 99 stays.
      await answerBadly(backend.server, bad, dataAnswer([earning(1, 0), { ...earning(2, 0), amount: '2' }]));
      await controller.loadRefEarningHistory({ parentId: 7 });
      expect(logLines).toEqual([expect.stringMatching(/^referral earnings ./)]);
      expect(amountsShown()).toEqual([99]);
      expect(controller.isLoading.value).toBe(false);
      expect(overlayStore.mark).toBeNull();
    },
  );

  it('an answer overtaken by a later load is dropped', async () => {
    const held = holdAnswers(backend.server, [dataAnswer([earning(1, 0)]), dataAnswer([earning(2, 1)])], [0]);
    const first = controller.loadRefEarningHistory({ parentId: 7 });
    await held.arrived(1);
    await controller.loadRefEarningHistory({ parentId: 7 });
    held.release();
    await first;
    expect(amountsShown()).toEqual([2]);
  });
});

describe('transferToDeposit', () => {
  const body = { parentId: 7, childId: 7, amount: 5, type: 1 };

  it('posts the body, closes the sheet, says so, and reloads the earnings and the member', async () => {
    backend.server.handle(
      routes({
        'POST /transferRefEarningToDeposit': (_q, r) => json(r, 200, dataAnswer({})),
        'POST /filterRefEarningHistory': (_q, r) => json(r, 200, dataAnswer([earning(5, 1)])),
        'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson({ refEarning: 7.75 }))),
      }),
    );
    const closeSheet = jest.fn();
    await controller.transferToDeposit(body, closeSheet);
    expect(backend.server.received[0]?.body.toString()).toBe('{"parentId":7,"childId":7,"amount":5,"type":1}');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    await until(() => amountsShown().length === 1 && UserControler.instance.walletTiles.items[5]?.amount === '7.75 USD');
    expect(backend.server.received.slice(1).map((q) => `${q.url} ${q.body.toString()}`).sort()).toEqual([
      '/filterRefEarningHistory {"parentId":7}',
      '/userInfo/7 ',
    ]);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'transferred to deposit wallet' });
    expect(overlayStore.spinnerShown).toBe(false);
  });

  // A refusal must show the backend's own message, while the wording for a dropped connection is
  // left open: any non-empty text will do.
  it.each<[string, BadAnswer | 'refusal', RegExp]>([
    ['a refusal', 'refusal', /^insufficient balance$/],
    ['a dropped connection', 'dropped', /./],
  ])("%s shows the failure's text; the sheet stays and nothing reloads", async (_case, bad, text) => {
    if (bad === 'refusal') backend.server.handle((_q, r) => json(r, 400, '{"message":"insufficient balance"}'));
    else await answerBadly(backend.server, bad, '');
    const closeSheet = jest.fn();
    await controller.transferToDeposit(body, closeSheet);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: expect.stringMatching(text) });
    expect(overlayStore.spinnerShown).toBe(false);
    expect(closeSheet).not.toHaveBeenCalled();
    // The one request is the transfer itself; when memberAction reports failure, transferToDeposit
    // returns before it closes the sheet or starts a reload.
    expect(backend.server.received).toHaveLength(1);
  });
});
