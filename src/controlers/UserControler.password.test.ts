import { UserControler } from './UserControler';
import { controllerBackend, overlayAndLogForEachTest, routes } from '../../test/lib/controllerBackend';
import { eventually } from '../../test/lib/eventually';
import { json, type Handler, type Received } from '../../test/lib/httpServer';
import { multipartParts } from '../../test/lib/multipart';
import { dataAnswer, memberJson } from '../../test/lib/records';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { navigationRef } from '#/navigation/navigationRef';
import { registry } from '#/state/registry';

const backend = controllerBackend();
const logLines = overlayAndLogForEachTest();
let controller: UserControler;

beforeEach(() => {
  // The instance getter uses putIfAbsent, so without this removal it would hand back the previous
  // test's controller with its member still loaded.
  registry.remove(UserControler);
  controller = UserControler.instance;
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

const login = { email: 'demo@corvane.test', pass: 'old secret' };
const change = { id: 7, pass: 'new secret' };
const place = () => ({ canGoBack: jest.fn(() => true), goBack: jest.fn() });
const toast = () => (overlayStore.mark === null ? null : { kind: overlayStore.mark.kind, text: overlayStore.mark.text });
const sentTo = (path: string): Received[] => backend.server.received.filter((request) => request.url === path);

function formParts(request: Received | undefined): [string, string][] {
  // A part without a name is kept under the name '', so an unexpected part shows up in the
  // comparison instead of vanishing.
  return multipartParts(request?.body ?? Buffer.alloc(0), request?.headers['content-type']).map((part) => [
    /name="([^"]+)"/.exec(part.headers['content-disposition'] ?? '')?.[1] ?? '',
    part.body.toString('utf8'),
  ]);
}

const accepted: Handler = (_q, r) => json(r, 200, dataAnswer(memberJson()));

function backendWith(loginAnswer: Handler): void {
  // Only the GET answers with the name Reloaded, so seeing that name on the current user proves
  // that the reload ran.
  backend.server.handle(
    routes({
      'POST /login': loginAnswer,
      'PATCH /updateUser': (_q, r) => json(r, 200, dataAnswer(memberJson())),
      'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson({ name: 'Reloaded' }))),
    }),
  );
}

describe('changePassword', () => {
  // What the current-password check answers, and the toast that follows
  // (none: the update is sent).
  it.each<[string, Handler, RegExp | null]>([
    ['200: the update is sent', accepted, null],
    ['401: the current password is wrong', (_q, r) => json(r, 401, '{"message":"Wrong password"}'), /^enter right current password$/],
    ['401 without a message: wrong all the same', (_q, r) => json(r, 401, '{}'), /^enter right current password$/],
    ['429 after too many tries: its own text', (_q, r) => json(r, 429, '{"message":"too many tries, wait 60 s"}'), /^too many tries, wait 60 s$/],
    ['503: its own text', (_q, r) => json(r, 503, '{"message":"the service is down for maintenance"}'), /^the service is down for maintenance$/],
    ['400 with a message: its own text', (_q, r) => json(r, 400, '{"message":"enter password"}'), /^enter password$/],
    ['a dropped connection: its own text', (_q, r) => r.socket?.destroy(), /^Could not reach the server \(/],
    ['an HTML error page: its own text', (_q, r) => json(r, 502, '<html>Bad gateway</html>', 'text/html'), /^The server's answer is not JSON \(status 502\)$/],
  ])('/login answers %s', async (_case, loginAnswer, shown) => {
    backendWith(loginAnswer);
    const screen = place();
    await controller.changePassword(login, change, screen);
    expect(sentTo('/login').map((request) => request.body.toString())).toEqual(['{"email":"demo@corvane.test","pass":"old secret"}']);
    expect(overlayStore.spinnerShown).toBe(false);
    if (shown === null) {
      expect(toast()).toEqual({ kind: 'toast', text: 'password changed' });
      expect(sentTo('/updateUser')).toHaveLength(1);
      expect(screen.goBack).toHaveBeenCalledTimes(1);
      await eventually(() => expect(controller.currentUser.value?.name).toBe('Reloaded'));
    } else {
      expect(toast()?.kind).toBe('toast');
      expect(toast()?.text).toMatch(shown);
      expect(sentTo('/updateUser')).toEqual([]);
      expect(screen.goBack).not.toHaveBeenCalled();
    }
    expect(logLines.join('\n')).not.toMatch(/secret/);
  });

  it('sends exactly the id and the new password as the form parts of the PATCH, then reloads the member', async () => {
    backendWith(accepted);
    // The outer spaces and the capitals would reveal trimming or a change of case on the way to
    // the form.
    await controller.changePassword(login, { id: 7, pass: ' New Secret ' }, place());
    const [patch] = sentTo('/updateUser');
    expect(patch?.method).toBe('PATCH');
    expect(formParts(patch)).toEqual([
      ['id', '7'],
      ['pass', ' New Secret '],
    ]);
    await eventually(() => expect(controller.currentUser.value?.name).toBe('Reloaded'));
  });

  it('a refused PATCH shows the answer as a toast and keeps the screen open', async () => {
    backend.server.handle(
      routes({
        'POST /login': accepted,
        'PATCH /updateUser': (_q, r) => json(r, 400, '{"message":"the password is too long"}'),
      }),
    );
    const screen = place();
    await controller.changePassword(login, change, screen);
    expect(toast()).toEqual({ kind: 'toast', text: 'the password is too long' });
    expect(screen.goBack).not.toHaveBeenCalled();
  });

  it('a second change while the first is out sends nothing', async () => {
    let answerLogin: () => void = () => undefined;
    backendWith((_q, r) => {
      answerLogin = () => accepted(_q, r);
    });
    const first = controller.changePassword(login, change, place());
    // Until the request arrives, answerLogin is still the empty function; calling it earlier would
    // leave the first change without an answer.
    await eventually(() => expect(sentTo('/login')).toHaveLength(1));
    // This call settles while the first login is still unanswered, so it is turned away and not
    // queued behind the first.
    await controller.changePassword(login, change, place());
    answerLogin();
    await first;
    expect(sentTo('/login')).toHaveLength(1);
    expect(sentTo('/updateUser')).toHaveLength(1);
    await eventually(() => expect(controller.currentUser.value?.name).toBe('Reloaded'));
  });
});
