/*
 * Signs in over the /login route with wrong and right passwords and checks when the answer turns
 * from 401 to 429. Failures are counted both per account and per client address, so a test that
 * probes one count keeps the other below its limit. Time is the harness clock, moved by hand
 * through h.clock.ms, so waits pass without sleeping. The first suite starts a new harness for
 * each test and so begins with empty counts; the proxy suite shares one, and its tests stay apart
 * by using different client addresses.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';
import { messageOf, sendForm, signUpFields, startHarness, type Answer, type Harness } from './support/harness';

describe('failed logins', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness();
    for (const who of ['ann', 'ben']) {
      assert.equal((await sendForm(h.app, 'POST', '/register', signUpFields(who, `${who}@corvane.test`, 'right-pass'))).status, 200);
    }
  });
  afterEach(() => h.close());

  const attempt = async (email: string, pass: string, client = '127.0.0.1'): Promise<Answer> => {
    const res = await h.app.inject({
      method: 'POST',
      url: '/login',
      payload: JSON.stringify({ email, pass }),
      headers: { 'content-type': 'application/json' },
      remoteAddress: client,
    });
    return { status: res.statusCode, body: res.json() };
  };
  const statuses = async (n: number, email: string, pass: string, client?: string): Promise<number[]> => {
    const result: number[] = [];
    for (let i = 0; i < n; i += 1) result.push((await attempt(email, pass, client)).status);
    return result;
  };

  it('lets an account fail five times, then makes each try wait longer, the right password too', async () => {
    assert.deepEqual(await statuses(5, 'ann@corvane.test', 'guess'), [401, 401, 401, 401, 401]);
    // The right password is refused as well, so a limited client cannot learn from the answer that
    // it guessed correctly.
    const limited = await attempt('ann@corvane.test', 'right-pass');
    assert.equal(limited.status, 429);
    assert.equal(messageOf(limited), 'too many failed logins, try again in 1 second');

    h.clock.ms += 1000;
    assert.equal((await attempt('ann@corvane.test', 'guess')).status, 401);
    // The failure just made is the sixth and sets a wait of 2000 ms. After 1500 ms the remaining
    // 500 ms are rounded up to "1 second", and the last 500 ms below open the account again.
    h.clock.ms += 1500;
    assert.match(messageOf(await attempt('ann@corvane.test', 'right-pass')), /^too many failed logins, try again in 1 second$/);
    h.clock.ms += 500;
    assert.equal((await attempt('ann@corvane.test', 'right-pass')).status, 200);
    // A success clears the account's count.
    assert.deepEqual(await statuses(5, 'ann@corvane.test', 'guess'), [401, 401, 401, 401, 401]);
  });

  it('doubles the wait with each further failure, up to a quarter of an hour', async () => {
    assert.deepEqual(await statuses(5, 'ann@corvane.test', 'guess'), [401, 401, 401, 401, 401]);
    const waits: string[] = [];
    // Each round first reads the wait from a refused try, then moves the clock by exactly that
    // wait and fails once more. The 401 shows that the refused try did not lengthen the wait.
    // Failure 8 gives 1000 * 2 ** 2 = 4 seconds; failure 16 would give 1024 seconds and is cut to
    // 900. The messages round up to whole minutes, so the 64 seconds of failure 12 read "2
    // minutes".
    for (let failure = 6; failure <= 17; failure += 1) {
      waits.push(messageOf(await attempt('ann@corvane.test', 'guess')).replace('too many failed logins, try again in ', ''));
      h.clock.ms += Math.min(1000 * 2 ** (failure - 6), 15 * 60 * 1000);
      assert.equal((await attempt('ann@corvane.test', 'guess')).status, 401, `failure ${failure}`);
    }
    assert.deepEqual(waits, [
      '1 second', '2 seconds', '4 seconds', '8 seconds', '16 seconds', '32 seconds',
      '2 minutes', '3 minutes', '5 minutes', '9 minutes', '15 minutes', '15 minutes',
    ]);
  });

  it('keeps the answers as they are until the limit, and limits an unknown account alike', async () => {
    const unknown = await statuses(6, 'nobody@corvane.test', 'guess', '10.0.0.1');
    assert.deepEqual(unknown, [401, 401, 401, 401, 401, 429]);
    // A second client meets the same limit, so the account's count does not depend on who asks.
    // The first client, with six tries behind it, still gets the plain refusal for another
    // account.
    assert.equal(messageOf(await attempt('nobody@corvane.test', 'guess', '10.0.0.2')), 'too many failed logins, try again in 1 second');
    assert.equal(messageOf(await attempt('ben@corvane.test', 'guess', '10.0.0.1')), 'Wrong email or password');
  });

  it('limits one client across accounts, but not the other clients', async () => {
    // Every guess names a different account, so no account gets near five failures and the 429
    // below can come from the client's count alone.
    for (let i = 0; i < 20; i += 1) assert.equal((await attempt(`guess${i}@corvane.test`, 'x', '10.0.0.7')).status, 401);
    assert.equal((await attempt('ben@corvane.test', 'right-pass', '10.0.0.7')).status, 429);
    assert.equal((await attempt('ben@corvane.test', 'right-pass', '10.0.0.8')).status, 200);
  });

  it('counts an IPv6 client by its /64 network, and a mapped IPv4 client by its address', async () => {
    // The host part runs from 1 to 14 in hex, all within one /64. The next two tries differ from
    // it in the host part, which is still limited, and in the fourth group, which is another
    // network.
    for (let i = 1; i <= 20; i += 1) assert.equal((await attempt(`guess${i}@corvane.test`, 'x', `2001:db8:7:1::${i.toString(16)}`)).status, 401);
    assert.equal((await attempt('ben@corvane.test', 'right-pass', '2001:db8:7:1:ffff:ffff:ffff:ffff')).status, 429);
    assert.equal((await attempt('ben@corvane.test', 'right-pass', '2001:db8:7:2::1')).status, 200);

    // Mapped addresses all begin with the same 64 bits, so counting them by network would put
    // every IPv4 client into one count. The plain form of the address has to land in the same
    // count as the mapped one.
    for (let i = 0; i < 20; i += 1) assert.equal((await attempt(`mapped${i}@corvane.test`, 'x', '::ffff:10.3.0.1')).status, 401);
    assert.equal((await attempt('ben@corvane.test', 'right-pass', '10.3.0.1')).status, 429);
  });

  it('refuses an identifier longer than any e-mail address before counting it', async () => {
    for (const length of [255, 300, 900 * 1024]) {
      for (let i = 0; i < 10; i += 1) {
        // The slice makes the text exactly as long as wanted, 255 being one more than allowed.
        // Thirty refusals exceed the client's twenty failures, so the successful login at the end
        // proves that none was counted.
        const answer = await attempt(`${i}-${'x'.repeat(length)}`.slice(0, length), 'guess', '10.4.0.1');
        assert.deepEqual([answer.status, messageOf(answer)], [400, 'email is too long (at most 254 characters)'], String(length));
      }
    }
    assert.equal((await attempt('ben@corvane.test', 'right-pass', '10.4.0.1')).status, 200);
  });

  it('does not count successful logins against the client', async () => {
    assert.ok((await statuses(22, 'ben@corvane.test', 'right-pass', '10.0.0.9')).every((status) => status === 200));
  });

  it('lets no more than the free tries through a burst of parallel guesses', async () => {
    // Each guess comes from its own address, leaving only the account's limit in play. A failure
    // counted only after its password check had finished would let more than five of the
    // overlapping tries through.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => attempt('ann@corvane.test', `guess-${i}`, `10.1.0.${i}`)));
    const counts = new Map<number, number>();
    for (const a of answers) counts.set(a.status, (counts.get(a.status) ?? 0) + 1);
    assert.deepEqual([...counts.entries()].sort(), [[401, 5], [429, 35]]);
  });

  it('hashes against a dummy for an unknown account, with the same cost as for a wrong password', async () => {
    // One login goes ahead of the mock, so that work done once for a first unknown account cannot
    // add a recorded call.
    await attempt('warm-up@corvane.test', 'guess', '10.2.0.1');
    const scrypt = mock.method(crypto, 'scrypt');
    try {
      assert.equal((await attempt('nobody@corvane.test', 'guess', '10.2.0.2')).status, 401);
      assert.equal((await attempt('ann@corvane.test', 'guess', '10.2.0.3')).status, 401);
      // The fourth argument of scrypt holds the cost options. Equal options mean that the time
      // taken does not tell an unknown account from a known one.
      const costs = scrypt.mock.calls.map((call) => JSON.stringify(call.arguments[3]));
      assert.equal(costs.length, 2);
      assert.equal(costs[0], costs[1]);
    } finally {
      scrypt.mock.restore();
    }
  });
});

describe('failed logins behind a trusted proxy', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ trustProxy: ['127.0.0.1'] });
    assert.equal((await sendForm(h.app, 'POST', '/register', signUpFields('Cleo', 'cleo@corvane.test', 'right-pass'))).status, 200);
  });
  after(() => h.close());

  const viaProxy = async (email: string, pass: string, forwardedFor: string, proxy = '127.0.0.1'): Promise<number> => {
    const res = await h.app.inject({
      method: 'POST',
      url: '/login',
      payload: JSON.stringify({ email, pass }),
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      remoteAddress: proxy,
    });
    return res.statusCode;
  };

  it("counts each client named by the proxy, so one client's failures lock out no one else", async () => {
    for (let i = 0; i < 21; i += 1) assert.ok([401, 429].includes(await viaProxy(`nobody${i}@corvane.test`, 'x', '198.51.100.7')));
    assert.equal(await viaProxy('nobody@corvane.test', 'x', '198.51.100.7'), 429);
    assert.equal(await viaProxy('cleo@corvane.test', 'right-pass', '203.0.113.9'), 200);
  });

  it('takes the address from X-Forwarded-For only from the trusted proxy', async () => {
    // This sender is not in trustProxy, so its changing X-Forwarded-For values are ignored and all
    // twenty failures count against its own address. A fresh forwarded value then does not help
    // it.
    for (let i = 0; i < 20; i += 1) assert.equal(await viaProxy(`stranger${i}@corvane.test`, 'x', `192.0.2.${i}`, '10.9.9.9'), 401);
    assert.equal(await viaProxy('cleo@corvane.test', 'right-pass', '192.0.2.200', '10.9.9.9'), 429);
  });
});
