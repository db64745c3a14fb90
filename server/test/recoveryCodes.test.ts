/*
 * Runs the server with the open contract off and checks the codes it mails: how they are stored,
 * when one resets a password without a session, and how sign-up depends on one. The cases share
 * the harness, its adjustable clock and the members `a` and `b`. A case that changes a password
 * writes it back to `a.pass`, because later cases log in with it. Each reset or sign-up case mails
 * its own code first and then tries it through the same routes a client would use.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { messageOf, record, signUpFields, startHarness, type Harness } from './support/harness';
import { formRequest, jsonRequest, logIn, mailCode, send, sessionOf, signUp, type Member } from './support/sessions';

const WRONG = 'the e-mail code is wrong or has expired; ask for a new one';
const CONFIRM = 'confirm your e-mail address with the code mailed to it';
const MINUTE_MS = 60 * 1000;

describe('codes mailed by the server', () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  before(async () => {
    h = await startHarness({ openContract: false });
    a = await signUp(h.app);
    b = await signUp(h.app);
  });
  after(() => h.close());
  // Past the mail limit's window: each case mails the same address afresh.
  beforeEach(() => {
    // This hook also runs before the cases of the nested sign-up suite. Eleven minutes outlast a
    // code's ten, so no code from one case is still valid in the next.
    h.clock.ms += 11 * MINUTE_MS;
  });

  // Sends no session token. The code travels in a header that is left out entirely when `code` is
  // undefined, so a missing code can be tested apart from a wrong one. `extra` adds form fields
  // beside the password.
  const reset = (member: Member, pass: string, code?: string, extra: [string, string][] = []) =>
    send(h.app, formRequest('PATCH', '/updateUser', [['id', String(member.id)], ['pass', pass], ...extra], undefined, code === undefined ? {} : { 'corvane-code': code }));
  // Judges a password by a real login, not by the stored row.
  const passWorks = async (member: Member, pass: string) => (await logIn(h.app, member.email, pass)).status === 200;

  it('says it keeps the code it mailed, and keeps only a keyed hash of it', async () => {
    const answer = await mailCode(h.app, a.email, '48213');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['corvane-code-check'], '1');
    // Rows are found by the lower-cased address, so the same form must be used here.
    const row = await h.db.k.selectFrom('recovery_codes').selectAll().where('email_key', '=', a.email.toLowerCase()).executeTakeFirstOrThrow();
    // The pattern proves only the shape, 64 hex digits; the next check shows that no column holds
    // the code in the clear.
    assert.match(row.code_hash, /^[0-9a-f]{64}$/);
    assert.ok(!JSON.stringify(row).includes('48213'));
    assert.equal(Date.parse(row.expires_at) - Date.parse(row.created_at), 10 * MINUTE_MS);
  });

  // Each case mails a fresh code to A, then tries the reset as described; the password is set only where it says so.
  const cases: { name: string; code: string; act(h: Harness, code: string): Promise<void>; tries: string[]; expect: [number, string][]; set: boolean }[] = [
    { name: 'the right code', code: '11111', act: async () => undefined, tries: ['11111'], expect: [[200, '']], set: true },
    { name: 'the right code twice', code: '22222', act: async () => undefined, tries: ['22222', '22222'], expect: [[200, ''], [403, WRONG]], set: true },
    {
      name: 'a code after its 10 minutes',
      code: '33333',
      act: async (harness) => {
        // One millisecond past the limit, 600,000 + 1, so the code is tried just after it expires.
        harness.clock.ms += 10 * MINUTE_MS + 1;
      },
      tries: ['33333'],
      expect: [[403, WRONG]],
      set: false,
    },
    { name: 'a wrong code, then the right one', code: '44444', act: async () => undefined, tries: ['44445', '44444'], expect: [[403, WRONG], [200, '']], set: true },
    {
      name: 'five wrong codes end the code',
      code: '55555',
      // The five wrong tries use up the allowance, so the sixth is refused although its code is
      // right, with the same message as the others.
      act: async () => undefined,
      tries: ['1', '2', '3', '4', '5', '55555'],
      expect: [[403, WRONG], [403, WRONG], [403, WRONG], [403, WRONG], [403, WRONG], [403, WRONG]],
      set: false,
    },
    {
      name: 'an earlier code, once a newer one was mailed',
      code: '66666',
      // The first code is still within its ten minutes, so the refusal comes from the newer mail
      // having replaced it.
      act: async (harness) => {
        await mailCode(harness.app, a.email, '66667');
      },
      tries: ['66666'],
      expect: [[403, WRONG]],
      set: false,
    },
    {
      name: 'the code mailed to another address',
      code: '77777',
      // Both addresses have a live code at this point; the one mailed to `b` is tried on the
      // account of `a`.
      act: async (harness) => {
        await mailCode(harness.app, b.email, '77778');
      },
      tries: ['77778'],
      expect: [[403, WRONG]],
      set: false,
    },
  ];
  for (const c of cases) {
    it(`resets a forgotten password without a session: ${c.name}`, async () => {
      const old = a.pass;
      // Built from the row's code, which differs in each row, so a password left by an earlier row
      // cannot make the check pass.
      const fresh = `fresh-${c.code}`;
      assert.equal((await mailCode(h.app, a.email, c.code)).status, 200);
      await c.act(h, c.code);
      // Opened before the tries, so that the end of the case can tell whether the reset closed a
      // session that already existed.
      const session = await sessionOf(h.app, a);
      const results: [number, string][] = [];
      const given: string[] = [];
      for (const code of c.tries) {
        const answer = await reset(a, fresh, code);
        results.push([answer.status, answer.status === 200 ? '' : messageOf(answer)]);
        // The header is absent on a refusal, and the type also allows a list, so only a plain
        // string counts as a token.
        const token = answer.headers['corvane-session'];
        if (typeof token === 'string') given.push(token);
      }
      assert.deepEqual(results, c.expect);
      assert.equal(given.length, c.set ? 1 : 0, 'only the reset that went through signs the device in');
      // The session handed out by the reset must outlive the ending of all the earlier ones.
      for (const token of given) assert.equal((await send(h.app, jsonRequest('GET', `/userInfo/${a.id}`, null, token))).status, 200);
      assert.equal(await passWorks(a, fresh), c.set);
      // Checked as well as the new password, because a reset that left the old one working would
      // pass the line above.
      assert.equal(await passWorks(a, old), !c.set);
      const live = (await send(h.app, jsonRequest('GET', `/userInfo/${a.id}`, null, session))).status;
      assert.equal(live, c.set ? 401 : 200, 'a reset ends every session of the member');
      // The next row reads `a.pass` as its old password, so it must follow each successful reset.
      if (c.set) a.pass = fresh;
    });
  }

  it('takes a code typed with blanks around it', async () => {
    await mailCode(h.app, a.email, '12345');
    assert.equal((await reset(a, 'spaced-pass', ' 12345 ')).status, 200);
    a.pass = 'spaced-pass';
  });

  it('takes without a session only the password, and only with a code', async () => {
    await mailCode(h.app, a.email, '24680');
    // With no code at all this is an ordinary request without a login: 401 and a challenge, not
    // the 403 that a wrong code gets.
    const noCode = await reset(a, 'no-code-pass');
    assert.equal(noCode.status, 401);
    assert.equal(messageOf(noCode), 'log in to continue');
    assert.equal(noCode.headers['www-authenticate'], 'Bearer realm="corvane"');
    // Each request carries the right code and a new password plus one more field. It must be
    // refused whole, not have the field dropped and the password set.
    for (const extra of [[['name', 'Taken']], [['email', b.email]], [['city', 'Faro']]] as [string, string][][]) {
      const answer = await reset(a, 'more-fields-pass', '24680', extra);
      assert.equal(answer.status, 401, JSON.stringify(extra));
    }
    const nameOnly = await send(h.app, formRequest('PATCH', '/updateUser', [['id', String(a.id)], ['name', 'Taken']], undefined, { 'corvane-code': '24680' }));
    assert.equal(nameOnly.status, 401);
    assert.equal(await passWorks(a, a.pass), true);
    // Read straight from the table, so a change saved in spite of the 401 would show.
    const row = await h.db.k.selectFrom('users').select(['name', 'email']).where('id', '=', a.id).executeTakeFirstOrThrow();
    assert.notEqual(row.name, 'Taken');
    assert.equal(row.email, a.email);
    assert.equal((await reset(a, 'after-all-pass', '24680')).status, 200, 'the refusals above did not spend the code');
    a.pass = 'after-all-pass';
  });

  it("never resets another member's password with a code mailed to one's own address", async () => {
    await mailCode(h.app, a.email, '13579');
    // The code is live and correct, but for the address of `a`; it must be matched against the
    // account being reset.
    const answer = await reset(b, 'hijacked-pass', '13579');
    assert.equal(answer.status, 403);
    assert.equal(messageOf(answer), WRONG);
    assert.equal(await passWorks(b, b.pass), true);
    assert.equal(await passWorks(b, 'hijacked-pass'), false);
  });

  it('refuses a short new password before it looks at the code', async () => {
    await mailCode(h.app, a.email, '86420');
    // The next line succeeds with the same code, so this 400 must neither spend it nor end it.
    assert.equal((await reset(a, 'short', '86420')).status, 400);
    assert.equal((await reset(a, 'long-enough', '86420')).status, 200);
    a.pass = 'long-enough';
  });

  describe('sign-up', () => {
    const signUpWith = (url: '/register' | '/registerRef', email: string, code: string | undefined, parentId?: number) =>
      send(h.app, formRequest('POST', url, signUpFields('New member', email, 'member-pass', parentId?.toString()), undefined, code === undefined ? {} : { 'corvane-code': code }));

    const rows: [string, '/register' | '/registerRef', string | undefined, number, string][] = [
      ['without a code', '/register', undefined, 403, CONFIRM],
      ['with a wrong code', '/register', '99998', 403, CONFIRM],
      ['with the code', '/register', '99999', 200, ''],
      ['with a referrer, without a code', '/registerRef', undefined, 403, CONFIRM],
      ['with a referrer and the code', '/registerRef', '99999', 200, ''],
    ];
    for (const [name, url, code, status, message] of rows) {
      it(`registers only with the code mailed to the address: ${name}`, async () => {
        // Dropping the leading `0.` leaves up to six random hex digits, so cases do not collide on
        // an address already registered.
        const email = `signup-${Math.random().toString(16).slice(2, 8)}@corvane.test`;
        // Mailed in every row, even where the request omits the code, so a refusal is due to the
        // request and not to a code that was never issued.
        await mailCode(h.app, email, '99999');
        const answer = await signUpWith(url, email, code, url === '/registerRef' ? a.id : undefined);
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        if (status === 200) {
          const id = record(answer)['id'];
          assert.equal(typeof id, 'number');
          const token = String(answer.headers['corvane-session']);
          assert.equal((await send(h.app, jsonRequest('GET', `/userInfo/${String(id)}`, null, token))).status, 200, 'the new member is signed in');
          // The prefix makes this a different address with no account, so the 403 is about the
          // code and not about an address already in use.
          const reuse = await signUpWith(url, `Other.${email}`, code, url === '/registerRef' ? a.id : undefined);
          assert.equal(reuse.status, 403, "one address's code proves no other address");
        } else {
          assert.equal(messageOf(answer), message);
          assert.equal(answer.headers['corvane-session'], undefined);
          assert.equal((await logIn(h.app, email, 'member-pass')).status, 401, 'no account was made');
        }
      });
    }

    it('uses the code up: the same address cannot register twice with it, nor reset with it', async () => {
      // The capitals matter: the code is mailed to the lower-case form and the sign-up uses this
      // one, so both must lead to the same stored code.
      const email = `Once-${Math.random().toString(16).slice(2, 8)}@Corvane.test`;
      await mailCode(h.app, email.toLowerCase(), '31415');
      const first = await signUpWith('/register', email, '31415');
      assert.equal(first.status, 200, 'the code is kept by the address key, whatever its case');
      const id = Number(record(first)['id']);
      // The clock has not moved since the mail and the account now exists, so the refusal means
      // that sign-up spent the code.
      const resetting = await send(h.app, formRequest('PATCH', '/updateUser', [['id', String(id)], ['pass', 'second-pass']], undefined, { 'corvane-code': '31415' }));
      assert.equal(resetting.status, 403);
    });

    it('counts wrong sign-up codes toward the five', async () => {
      const email = `count-${Math.random().toString(16).slice(2, 8)}@corvane.test`;
      await mailCode(h.app, email, '27182');
      // No account exists for this address yet, so the count of wrong tries cannot depend on a
      // member.
      for (const wrong of ['1', '2', '3', '4', '5']) assert.equal((await signUpWith('/register', email, wrong)).status, 403);
      // The right code, still within its time, comes as the sixth try and is refused.
      assert.equal((await signUpWith('/register', email, '27182')).status, 403);
    });
  });
});
