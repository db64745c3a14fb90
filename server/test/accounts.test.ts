import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  get, messageOf, postJson, record, records, register, sendForm, signUpFields, startHarness, userOf, type Harness,
} from './support/harness';

describe('accounts', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('registers from the sign-up form, starts every figure at zero and never answers with the password', async () => {
    // The map only swaps the values of fields that signUpFields lists and adds none, so the order
    // and the set of fields stay those of the real form.
    const answer = await sendForm(h.app, 'POST', '/register', [
      ...signUpFields('Gold Star', 'gold@corvane.test', 'pw-gold-1').map(([k, v]): [string, string] =>
        // A doctored form cannot hand itself money, a rank or a block.
        k === 'depositAmount' ? [k, '5000'] : k === 'userRank' ? [k, '6'] : [k, v],
      ),
    ]);
    const id = record(answer)['id'];
    assert.equal(typeof id, 'number');
    // The member is read back by id instead of trusting the sign-up answer, so the checks below
    // see what was stored.
    const user = await userOf(h.app, Number(id));
    assert.equal(user['name'], 'Gold Star');
    assert.equal(user['phone'], '15550100');
    assert.equal(user['depositAmount'], 0);
    assert.equal(user['userRank'], 0);
    assert.equal(user['userBlock'], false);
    // Looks for the key itself, so even an empty or null pass in the answer fails.
    assert.ok(!('pass' in user));
    // The shape of Date.toISOString: UTC with three digits of milliseconds. A timestamp with a
    // space in place of the T, or without the Z, fails.
    assert.match(String(user['createdAt']), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('logs in by e-mail (any case) or by a unique name, and refuses what it should', async () => {
    const byEmail = record(await postJson(h.app, '/login', { email: 'GOLD@corvane.test', pass: 'pw-gold-1' }));
    assert.equal(byEmail['name'], 'Gold Star');
    assert.ok(!('pass' in byEmail));
    // The name travels in the email field; the login body has no field of its own for it.
    const byName = record(await postJson(h.app, '/login', { email: 'Gold Star', pass: 'pw-gold-1' }));
    assert.equal(byName['id'], byEmail['id']);

    // Each row is a body, the status and the exact message. Credentials that are well formed but
    // wrong get 401; a body with a missing, empty or mistyped field, or one that is no object,
    // gets 400.
    const refusals: [unknown, number, string][] = [
      // An unknown address reads as a wrong password, so a login tells no one who is registered.
      [{ email: 'gold@corvane.test', pass: 'wrong' }, 401, 'Wrong email or password'],
      [{ email: 'nobody@corvane.test', pass: 'x' }, 401, 'Wrong email or password'],
      [{ email: 'gold@corvane.test', pass: '' }, 400, 'enter password'],
      [{ email: 'gold@corvane.test' }, 400, 'pass is required'],
      [{ email: 42, pass: 'x' }, 400, 'email must be text'],
      [['gold@corvane.test'], 400, 'send a JSON object'],
    ];
    for (const [body, status, message] of refusals) {
      const answer = await postJson(h.app, '/login', body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(messageOf(answer), message);
    }
  });

  it('refuses a second account for one e-mail address and bad sign-up forms', async () => {
    const cases: [string, [string, string][], number][] = [
      ['/register', signUpFields('Other', 'Gold@Corvane.test', 'long-enough'), 409],
      ['/register', signUpFields('Other', 'other@corvane.test', ''), 400],
      ['/register', signUpFields('Other', 'other@corvane.test', 'seven77'), 400],
      ['/register', signUpFields('', 'other@corvane.test', 'long-enough'), 400],
      ['/register', signUpFields('Other', 'other@corvane.test', 'long-enough').filter(([k]) => k !== 'email'), 400],
      ['/registerRef', signUpFields('Other', 'other@corvane.test', 'long-enough', ''), 400],
      ['/registerRef', signUpFields('Other', 'other@corvane.test', 'long-enough', 'abc'), 400],
      ['/registerRef', signUpFields('Other', 'other@corvane.test', 'long-enough', '999999'), 404],
    ];
    for (const [url, fields, status] of cases) {
      const answer = await sendForm(h.app, 'POST', url, fields);
      assert.equal(answer.status, status, `${url} ${JSON.stringify(fields.slice(0, 4))}`);
      assert.ok(messageOf(answer).length > 0);
    }
  });

  it('refuses an e-mail that is not an address, on both sign-up paths', async () => {
    // A real referrer, so that on /registerRef the parent id is valid and cannot be the reason for
    // a refusal.
    const parent = await register(h.app);
    const bad: [string, string][] = [
      ['no @', 'no-at.corvane.test'],
      ['two @', 'a@b@corvane.test'],
      ['nothing before the @', '@corvane.test'],
      ['nothing after the @', 'name@'],
      ['an ESC sequence', 'a\u001b[2J\u001b[Hdeposit 1 approved@corvane.test'],
      ['a carriage return', 'a\r@corvane.test'],
      ['a C1 control', 'a\u009b31m@corvane.test'],
      ['a right-to-left override', 'a\u202e@corvane.test'],
      ['a zero-width space', 'a\u200b@corvane.test'],
      ['255 characters', `${'a'.repeat(242)}@corvane.test`],
    ];
    for (const [label, email] of bad) {
      for (const [url, parentId] of [['/register', undefined], ['/registerRef', String(parent)]] as const) {
        const answer = await sendForm(h.app, 'POST', url, signUpFields('Other', email, 'x', parentId));
        assert.equal(answer.status, 400, `${label} at ${url}`);
        // The status alone would prove little: the password x is even shorter than seven77, which
        // is refused with 400 too. The message shows that it was the address that failed.
        assert.match(messageOf(answer), /^(enter a valid email address|email is too long \(at most 254 characters\))$/, label);
      }
    }
    // The other side of the limit: 241 + 13 = 254 characters must still be accepted.
    const longest = `${'a'.repeat(241)}@corvane.test`;
    // Guards the arithmetic above, so that a changed domain cannot quietly move the test off the
    // boundary.
    assert.equal(longest.length, 254);
    assert.equal((await sendForm(h.app, 'POST', '/register', signUpFields('Longest', longest, 'long-enough'))).status, 200);
  });

  it('links a member registered through a referral link to the referrer', async () => {
    const parent = await register(h.app);
    const child = await register(h.app, { parentId: parent });
    const tree = record(await get(h.app, `/getFullTree/${parent}`));
    // The whole list is compared, so a second entry or a missing child fails. The parent was
    // registered just for this test and has no other referrals.
    assert.deepEqual((tree['level1'] as { id: number }[]).map((u) => u.id), [child]);
  });

  it('stores texts such as SQL as typed', async () => {
    // The same text serves as name, as password and as the part before the @, so it passes through
    // the insert, the login and the search. It also pins down that quotes and spaces before the @
    // and a domain without a dot are accepted.
    const evil = "'; DROP TABLE users; --";
    const answer = await sendForm(h.app, 'POST', '/register', signUpFields(evil, `${evil}@x`, evil));
    const id = Number(record(answer)['id']);
    const user = await userOf(h.app, id);
    assert.equal(user['name'], evil);
    assert.equal(user['email'], `${evil}@x`);
    assert.equal(record(await postJson(h.app, '/login', { email: `${evil}@x`, pass: evil }))['id'], id);
    // Exactly one id must come back: the quote in the text may neither break the query nor widen
    // the match.
    assert.deepEqual(records(await postJson(h.app, '/filterUsers', { email: `${evil}@x` })).map((u) => u['id']), [id]);
  });

  it('answers userInfo for known ids only', async () => {
    assert.equal((await get(h.app, '/userInfo/999999')).status, 404);
    // Text, a negative number and a fraction are no ids at all and get 400, unlike the well-formed
    // but unknown id above, which gets 404.
    for (const bad of ['abc', '-1', '1.5']) assert.equal((await get(h.app, `/userInfo/${bad}`)).status, 400);
  });

  it('updates the profile and the password from the PATCH form', async () => {
    const id = await register(h.app, { name: 'Plain Name' });
    // The member is named by the id field of the form, not by the URL. An empty country is a valid
    // value and clears the field, whereas an empty name is refused further down.
    const changed = await sendForm(h.app, 'PATCH', '/updateUser', [
      ['name', 'New Name'], ['country', ''], ['state', 'Bavaria'], ['city', 'Munich'], ['zipCode', '80331'], ['id', String(id)],
    ]);
    assert.equal(changed.status, 200);
    const user = await userOf(h.app, id);
    assert.deepEqual([user['name'], user['country'], user['state'], user['city'], user['zipCode']], ['New Name', '', 'Bavaria', 'Munich', '80331']);

    // Only the id and the password are sent, so fields left out of the form are allowed.
    assert.equal((await sendForm(h.app, 'PATCH', '/updateUser', [['id', String(id)], ['pass', 'fresh-pass']])).status, 200);
    const email = String(user['email']);
    // This 401 means something only while secret-one is the password that register signs members
    // up with. If that default changes, change it here too, or the check passes without testing
    // anything.
    assert.equal((await postJson(h.app, '/login', { email, pass: 'secret-one' })).status, 401);
    assert.equal((await postJson(h.app, '/login', { email, pass: 'fresh-pass' })).status, 200);

    // Form values are text, so an id of null arrives as a word and is refused like a missing one.
    // An empty password is an error, not a request to keep the old one.
    const refusals: [[string, string][], number][] = [
      [[['id', String(id)], ['pass', '']], 400],
      [[['id', String(id)], ['pass', 'seven77']], 400],
      [[['id', String(id)], ['name', '']], 400],
      [[['id', '999999'], ['name', 'x']], 404],
      [[['id', 'null'], ['name', 'x']], 400],
      [[['name', 'x']], 400],
    ];
    for (const [fields, status] of refusals) assert.equal((await sendForm(h.app, 'PATCH', '/updateUser', fields)).status, status);
  });

  it('finds accounts by e-mail with no balances in the answer', async () => {
    const found = records(await postJson(h.app, '/filterUsers', { email: 'gold@corvane.test' }));
    assert.equal(found.length, 1);
    // The sorted keys are compared as a complete set, so any field added to the search answer
    // fails here until it is listed on purpose.
    assert.deepEqual(Object.keys(found[0] ?? {}).sort(), ['createdAt', 'email', 'id', 'name', 'updatedAt', 'userBlock']);
    // No match is an empty list and not a 404, while an empty or missing e-mail is refused instead
    // of matching everyone.
    assert.deepEqual(records(await postJson(h.app, '/filterUsers', { email: 'none@corvane.test' })), []);
    assert.equal((await postJson(h.app, '/filterUsers', { email: '' })).status, 400);
    assert.equal((await postJson(h.app, '/filterUsers', {})).status, 400);
  });
});
