/*
 * Runs the server with openContract on and checks that sessions and mail codes leave no trace in
 * its answers, then compares the CORS headers with the option on and off. Each test starts its own
 * harness into the shared variable h, and the hook after it closes the one held last. Requests are
 * built by the session helpers and sent in order, since later ones rely on the member registered
 * before.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, it } from 'node:test';
import { record, signUpFields, startHarness, type Harness } from './support/harness';
import { formRequest, jsonRequest, logIn, mailCode, send } from './support/sessions';

/**
 * Written in lower case, because that is how the response's header object spells its keys.
 */
const EXTENSION_HEADERS = ['corvane-session', 'corvane-code-check', 'www-authenticate'];

describe('the open contract', () => {
  let h: Harness;
  afterEach(() => h.close());

  it('answers exactly as the plain contract: no extension headers, nothing checked, no sign-out', async () => {
    h = await startHarness({ openContract: true });
    const email = 'open@corvane.test';
    const mail = await mailCode(h.app, email, '12345');
    assert.equal(mail.status, 200);
    const registered = await send(h.app, formRequest('POST', '/register', signUpFields('Open', email, 'open-pass1')));
    assert.equal(registered.status, 200, 'no code asked for');
    const id = Number(record(registered)['id']);
    const login = await logIn(h.app, email, 'open-pass1');
    assert.equal(login.status, 200);
    // It has the form of a random token, 32 bytes in 43 characters, but no login gave it out.
    const forged = randomBytes(32).toString('base64url');
    // The awaits in the list run one after another. They try no token, a forged one, one that is
    // too short, and a code that differs from the mailed 12345; the open contract must answer 200
    // to each. The last entry changes the password, and the login below proves that it took
    // effect.
    const answers = [
      mail,
      registered,
      login,
      await send(h.app, jsonRequest('GET', `/userInfo/${id}`, null)),
      await send(h.app, jsonRequest('GET', `/userInfo/${id}`, null, forged)),
      await send(h.app, jsonRequest('POST', '/filterDeposit', { userId: id }, 'short')),
      await send(h.app, formRequest('PATCH', '/updateUser', [['id', String(id)], ['city', 'Braga']], undefined, { 'corvane-code': '1' })),
      await send(h.app, formRequest('PATCH', '/updateUser', [['id', String(id)], ['pass', 'open-pass2']])),
    ];
    for (const answer of answers) {
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      for (const name of EXTENSION_HEADERS) assert.equal(answer.headers[name], undefined, name);
    }
    assert.equal((await logIn(h.app, email, 'open-pass2')).status, 200);
    assert.equal((await send(h.app, jsonRequest('POST', '/logout', {}, forged))).status, 404);
  });

  it('leaves CORS as it was, and with sessions lets another origin send the token and code and read the answers', async () => {
    const origin = 'http://127.0.0.1:19006';
    const preflight = { method: 'OPTIONS' as const, url: '/login', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,corvane-code,content-type' } };

    h = await startHarness({ openContract: true });
    // As before: the plugin's own default, which repeats what the preflight asked for.
    const open = await h.app.inject(preflight);
    assert.equal(open.headers['access-control-allow-headers'], 'authorization,corvane-code,content-type');
    // The headers given here replace the whole headers object of the spread request, so the
    // content type has to be repeated.
    const openLogin = await h.app.inject({ ...jsonRequest('POST', '/login', { email: 'x@corvane.test', pass: 'whatever1' }), headers: { origin, 'content-type': 'application/json' } });
    assert.equal(openLogin.headers['access-control-expose-headers'], undefined);
    // The variable is about to be overwritten, and the hook would then close only the second
    // harness.
    await h.close();

    h = await startHarness({ openContract: false });
    const res = await h.app.inject(preflight);
    assert.ok(res.statusCode < 300, String(res.statusCode));
    // Header names ignore case and may have spaces after the commas, so the list is normalised
    // before the comparison. A missing header becomes the text "undefined" and fails the check
    // below.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(',').map((s) => s.trim());
    for (const name of ['authorization', 'corvane-code', 'content-type']) assert.ok(allowed.includes(name), `${name} in ${allowed.join(',')}`);
    // No member is registered on this harness, so the headers must be exposed on a failed login
    // too; a browser hides them from scripts of another origin otherwise.
    const answer = await h.app.inject({ ...jsonRequest('POST', '/login', { email: 'x@corvane.test', pass: 'whatever1' }), headers: { origin, 'content-type': 'application/json' } });
    const exposed = String(answer.headers['access-control-expose-headers']).toLowerCase().split(',').map((s) => s.trim());
    assert.deepEqual(exposed.sort(), ['corvane-code-check', 'corvane-session', 'www-authenticate']);
  });
});
