import { CommonActions } from '@react-navigation/core';
import { UserControler } from './UserControler';
import { answerBadly, controllerBackend, overlayAndLogForEachTest, routes, type BadAnswer } from '../../test/lib/controllerBackend';
import { eventually } from '../../test/lib/eventually';
import { json } from '../../test/lib/httpServer';
import { dataAnswer, memberJson, without } from '../../test/lib/records';
import { getIdFromPraf } from '#/helper/helper';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { navigationRef } from '#/navigation/navigationRef';
import { registry } from '#/state/registry';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';

const backend = controllerBackend();
const logLines = overlayAndLogForEachTest();
let controller: UserControler;
let dispatched: unknown[];

beforeEach(() => {
  registry.remove(UserControler);
  controller = UserControler.instance;
  // A successful login stores the member's id here; left in place, the 42 of one test would break
  // the later ones that expect 0.
  memoryPreferences.clear();
  dispatched = [];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => dispatched.push(action));
});

const amounts = () => controller.walletTiles.items.map((tile) => tile.amount);
const place = () => ({ canGoBack: jest.fn(() => true), goBack: jest.fn() });
/**
 * The expected action replaces the whole stack with a single route, so there is no screen to go
 * back to.
 */
const resetTo = (name: string) => CommonActions.reset({ index: 0, routes: [{ name, params: undefined }] });
const toast = () => overlayStore.mark;

// Every bad answer a load or action may get, with the record that has a wrong type for it.
const transportFailures: BadAnswer[] = ['refused', 'dropped', 'html 500', 'not json', 'no data'];

describe('userInfo', () => {
  it('stores the member, fills the six tiles in order and yields true', async () => {
    backend.server.handle(routes({ 'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson())) }));
    const observed: number[] = [];
    await expect(controller.userInfo(7)).resolves.toBe(true);
    observed.push(controller.walletTiles.items.length);
    expect(controller.currentUser.value?.name).toBe('Demo Member');
    expect(amounts()).toEqual(['1234.50 USD', '7.00 USD', '2000.00 USD', '100.25 USD', '650.00 USD', '12.75 USD']);
    expect(dispatched).toEqual([]);
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it('without refEarning: tiles 0 to 4 change, tile 5 keeps its text, no block check, false', async () => {
    // The record is marked as blocked on purpose: an empty dispatched list then shows that the
    // block check was never reached.
    const withoutEarning = without(memberJson({ userBlock: true, depositAmount: 3 }), 'refEarning');
    backend.server.handle((_q, r) => json(r, 200, dataAnswer(withoutEarning)));
    // The error is thrown inside the tile loop, after the member is set and five tiles are
    // written, but before the block check. The load turns it into a log line and false.
    await expect(controller.userInfo(7)).resolves.toBe(false);
    expect(controller.currentUser.value?.depositAmount).toBe(3);
    expect(amounts()).toEqual(['3.00 USD', '7.00 USD', '2000.00 USD', '100.25 USD', '650.00 USD', '0.00 USD']);
    expect(dispatched).toEqual([]);
    expect(logLines).toEqual(['user info the member record has no refEarning']);
  });

  it('a blocked member: tiles filled, the stack becomes the block screen, still true', async () => {
    backend.server.handle((_q, r) => json(r, 200, dataAnswer(memberJson({ userBlock: true }))));
    await expect(controller.userInfo(7)).resolves.toBe(true);
    expect(amounts()[0]).toBe('1234.50 USD');
    // A blocked member still counts as a successful load, since the block check comes last and
    // throws nothing.
    expect(dispatched).toEqual([resetTo('UserBlockScreen')]);
  });

  it.each<BadAnswer>(['time-out', ...transportFailures, 'wrong type'])(
    '%s: a log line "user info …", false, nothing shown, nothing changed',
    async (bad) => {
      // The text '650' in a number field fails while the record is decoded, before the member is
      // set, so neither the member nor a tile changes.
      await answerBadly(backend.server, bad, dataAnswer(memberJson({ totalInvest: '650' })));
      await expect(controller.userInfo(7)).resolves.toBe(false);
      expect(logLines).toHaveLength(1);
      // The dot after the prefix requires at least one character of error text.
      expect(logLines[0]).toMatch(/^user info ./);
      expect(overlayStore.spinnerShown).toBe(false);
      expect(toast()).toBeNull();
      expect(controller.currentUser.value).toBeNull();
      expect(amounts().every((amount) => amount === '0.00 USD')).toBe(true);
    },
  );
});

describe('login', () => {
  it('posts the body exactly as given, stores the member and its id, opens the main screen alone', async () => {
    backend.server.handle(routes({ 'POST /login': (_q, r) => json(r, 200, dataAnswer(memberJson({ id: 42 }))) }));
    // The spaces, the capitals and the empty password must reach the backend untouched: the
    // controller neither trims nor refuses input.
    await controller.login({ email: ' Demo@Corvane.test ', pass: '' });
    const [request] = backend.server.received;
    expect(request?.body.toString()).toBe('{"email":" Demo@Corvane.test ","pass":""}');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(controller.currentUser.value?.id).toBe(42);
    expect(dispatched).toEqual([resetTo('Homebottombar')]);
    expect(overlayStore.spinnerShown).toBe(false);
    // login starts the save of the id without awaiting it, and a failed save is only logged, so
    // storage trouble does not keep the member from the main screen.
    await expect(getIdFromPraf()).resolves.toBe(42);
    // The tiles are left for the home tab to fill.
    expect(amounts()[0]).toBe('0.00 USD');
  });

  it("refused with 401: the overlay closes and the backend's message is the toast", async () => {
    backend.server.handle((_q, r) => json(r, 401, '{"message":"Wrong password"}'));
    await controller.login({ email: 'demo@corvane.test', pass: 'nope' });
    expect(overlayStore.spinnerShown).toBe(false);
    // Here only the message is shown, whereas a refused registration shows the whole answer in
    // braces.
    expect(toast()).toMatchObject({ kind: 'toast', text: 'Wrong password' });
    expect(dispatched).toEqual([]);
    // 0 stands for no stored id; idToLoad accepts only a stored id of 1 or more.
    await expect(getIdFromPraf()).resolves.toBe(0);
  });

  it('a member record without an id is a failure: no id stored, no main screen', async () => {
    // A record without an id still decodes, so the failure comes from login's own check, which
    // runs before the save and makes the action yield false.
    const withoutId = without(memberJson(), 'id');
    backend.server.handle((_q, r) => json(r, 200, dataAnswer(withoutId)));
    await controller.login({ email: 'a', pass: 'b' });
    expect(toast()?.text).toBe('the member record has no id');
    expect(dispatched).toEqual([]);
    await expect(getIdFromPraf()).resolves.toBe(0);
  });

  it.each<BadAnswer>([...transportFailures, 'wrong type'])('%s: a toast with the error text, overlay gone', async (bad) => {
    // The number in name makes decoding fail before the member is set, which is why currentUser
    // stays null below.
    await answerBadly(backend.server, bad, dataAnswer(memberJson({ name: 5 })));
    await controller.login({ email: 'a', pass: 'b' });
    expect(overlayStore.spinnerShown).toBe(false);
    expect(toast()?.kind).toBe('toast');
    expect(toast()?.text).not.toBe('');
    expect(dispatched).toEqual([]);
    expect(controller.currentUser.value).toBeNull();
  });
});

describe('register', () => {
  it.each([
    [true, '/registerRef'],
    [false, '/register'],
  ])('referral %s posts the form to %s, loads the new member, and closes sign-up without logging in', async (referral, path) => {
    backend.server.handle(
      routes({
        // The answer carries just the id. The controller reads it and fetches the full record with
        // a second request, here /userInfo/31.
        [`POST ${path}`]: (_q, r) => json(r, 200, dataAnswer({ id: 31 })),
        'GET /userInfo/31': (_q, r) => json(r, 200, dataAnswer(memberJson({ id: 31, name: 'New Member' }))),
      }),
    );
    const signUp = place();
    await controller.register({ name: 'New Member', userRank: 0 }, referral, signUp);
    const [form] = backend.server.received;
    expect(form?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(controller.currentUser.value?.name).toBe('New Member');
    expect(toast()).toMatchObject({ kind: 'success', text: 'Account created' });
    expect(overlayStore.spinnerShown).toBe(false);
    expect(signUp.goBack).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
    // Registering stores no id and opens no main screen: the new member still has to log in.
    await expect(getIdFromPraf()).resolves.toBe(0);
    // register sets the member directly instead of going through userInfo, so the tiles keep their
    // initial text.
    expect(amounts()[0]).toBe('0.00 USD');
  });

  it('opened as the only screen, sign-up gives way to Login', async () => {
    backend.server.handle(
      routes({
        'POST /register': (_q, r) => json(r, 200, dataAnswer({ id: 31 })),
        'GET /userInfo/31': (_q, r) => json(r, 200, dataAnswer(memberJson({ id: 31 }))),
      }),
    );
    // With no screen beneath sign-up there is nothing to go back to, so the controller must
    // replace it instead of calling goBack.
    const only = { canGoBack: () => false, goBack: jest.fn() };
    await controller.register({}, false, only);
    expect(only.goBack).not.toHaveBeenCalled();
    // Only the type and the payload are compared, which leaves the action's other keys open.
    expect(dispatched).toEqual([expect.objectContaining({ type: 'REPLACE', payload: { name: 'Login', params: undefined } })]);
  });

  it('a refusal shows the whole answer written out, and sign-up stays', async () => {
    backend.server.handle((_q, r) => json(r, 409, '{"message":"Email taken"}'));
    const signUp = place();
    await controller.register({ email: 'taken@corvane.test' }, false, signUp);
    expect(toast()).toMatchObject({ kind: 'toast', text: 'Email taken' });
    expect(signUp.goBack).not.toHaveBeenCalled();
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it.each<BadAnswer>(['time-out', ...transportFailures, 'wrong type'])('%s: a toast, a log line, sign-up stays', async (bad) => {
    // The id is the text '31', not an integer, so registration fails before the member is fetched.
    await answerBadly(backend.server, bad, dataAnswer({ id: '31' }));
    const signUp = place();
    await controller.register({}, false, signUp);
    expect(toast()?.kind).toBe('toast');
    expect(logLines[0]).toMatch(/^register ./);
    expect(signUp.goBack).not.toHaveBeenCalled();
    expect(overlayStore.spinnerShown).toBe(false);
  });
});

describe('updateUser', () => {
  it('patches /updateUser, closes the editing screen, and reloads member 12 from the body id', async () => {
    // A promise runs its executor at once, so this placeholder is already replaced by resolve when
    // the routes are installed.
    let reloaded = () => undefined as void;
    const reload = new Promise<void>((resolve) => (reloaded = resolve));
    backend.server.handle(
      routes({
        'PATCH /updateUser': (_q, r) => json(r, 200, '{"message":"updated"}'),
        'GET /userInfo/12': (_q, r) => {
          // 99.999 is rounded to two decimals, giving the 100.00 USD expected below.
          json(r, 200, dataAnswer(memberJson({ id: 12, depositAmount: 99.999 })));
          reloaded();
        },
      }),
    );
    const editing = place();
    await controller.updateUser({ id: 12, name: 'Renamed' }, editing);
    expect(editing.goBack).toHaveBeenCalledTimes(1);
    expect(overlayStore.spinnerShown).toBe(false);
    // This resolves once the server has sent its answer, which can be before the controller has
    // decoded it; hence the further wait on the id.
    await reload;
    await eventually(() => expect(controller.currentUser.value?.id).toBe(12));
    // No extra wait is needed: userInfo sets the member and fills the tiles without an await in
    // between, so once id 12 is visible the amounts are too.
    expect(amounts()[0]).toBe('100.00 USD');
  });

  // 'no data' and 'wrong type' are absent because update ignores the content of a successful PATCH
  // answer; even '{}' passes.
  it.each<BadAnswer>(['time-out', 'refused', 'dropped', 'html 500', 'not json'])('%s of the PATCH: a toast, the editing screen stays', async (bad) => {
    await answerBadly(backend.server, bad, '');
    const editing = place();
    await controller.updateUser({ id: 12 }, editing);
    expect(toast()?.kind).toBe('toast');
    expect(editing.goBack).not.toHaveBeenCalled();
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it('a reload answered with a wrong record only writes the log line', async () => {
    backend.server.handle(
      routes({
        'PATCH /updateUser': (_q, r) => json(r, 200, '{}'),
        'GET /userInfo/12': (_q, r) => json(r, 200, dataAnswer(memberJson({ userBlock: 'no' }))),
      }),
    );
    await controller.updateUser({ id: 12 }, place());
    await eventually(() => expect(logLines).toEqual([expect.stringMatching(/^user info /)]));
    expect(toast()).toMatchObject({ kind: 'toast', text: 'profile updated' });
  });
});

describe('filterUsers', () => {
  it('empties the list first, then holds the accounts in the answer order', async () => {
    backend.server.handle(
      routes({
        'POST /filterUsers': (_q, r) =>
          json(r, 200, dataAnswer([memberJson({ id: 3, name: 'B' }), memberJson({ id: 1, name: 'A' })])),
      }),
    );
    controller.userList.replace([]);
    await controller.filterUsers({ email: 'demo@corvane.test' });
    expect(backend.server.received[0]?.body.toString()).toBe('{"email":"demo@corvane.test"}');
    // The ids 3 and 1 and the names B and A both run backwards, so sorting by either would be
    // noticed.
    expect(controller.userList.items.map((user) => user.name)).toEqual(['B', 'A']);
    expect(overlayStore.spinnerShown).toBe(false);
    expect(toast()).toBeNull();
  });

  it.each<BadAnswer>([...transportFailures, 'wrong type'])('%s: the toast "nothing found", the list empty', async (bad) => {
    // One good record beside a bad one: all items are decoded before the list is replaced, so a
    // single bad record leaves the list empty, not half filled.
    await answerBadly(backend.server, bad, dataAnswer([memberJson(), memberJson({ email: 7 })]));
    await controller.filterUsers({ email: 'x' });
    expect(toast()).toMatchObject({ kind: 'toast', text: 'nothing found' });
    expect(controller.userList.items).toEqual([]);
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it('a backend message is not shown, only "nothing found"', async () => {
    // login would show such a message as it stands; the search passes a fixed toast text that
    // overrides it.
    backend.server.handle((_q, r) => json(r, 404, '{"message":"No user with this email"}'));
    await controller.filterUsers({ email: 'x' });
    expect(toast()?.text).toBe('nothing found');
  });
});

it('the registry and the shared instance reach the same controller', () => {
  // toBe compares identity, so an equal but separate controller would fail. The getter call in
  // beforeEach has already registered the one that find returns.
  expect(registry.find(UserControler)).toBe(UserControler.instance);
});
