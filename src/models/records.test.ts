/*
 * Feeds JSON payloads to the record classes and checks three things: what a decoded record writes
 * back, what fills a missing or null key, and which payloads fail with `DecodeError`. Most cases
 * are rows of a table that name a record class, and `decoder` turns that name into the class's
 * `fromJson`. Payloads that depend on how a number is spelled start as text and pass through
 * `parseJson`, because 10.0 and 10 are the same value once they are JavaScript numbers. The last
 * group skips decoding and builds records through their constructors, as requests do.
 */
import { config } from '#/config';
import { AppDataModel } from './AppDataModel';
import { BuyPlanModel } from './BuyPlanModel';
import { DepositModel } from './DepositModel';
import { InterestHistoryModel } from './InterestHistoryModel';
import { DecodeError, WholeReal, parseJson, writeJson, type JsonObject, type JsonValue } from './json';
import { RefEarningHistoryModel } from './RefEarningHistoryModel';
import { UserModel } from './UserModel';
import { WithdrawModel } from './WithdrawModel';

/**
 * The part the record classes have in common, so that one test body can serve each row of a table
 * whatever its class.
 */
type Decoder = (json: JsonValue) => { toJson(): JsonObject };

/**
 * Each `fromJson` is called on its own class inside an arrow, so `this` is still the class there.
 * The list also feeds the "not an object" test directly, so a record class added here gets that
 * check without a new row.
 */
const decoders: [string, Decoder][] = [
  ['UserModel', (j) => UserModel.fromJson(j)],
  ['DepositModel', (j) => DepositModel.fromJson(j)],
  ['WithdrawModel', (j) => WithdrawModel.fromJson(j)],
  ['BuyPlanModel', (j) => BuyPlanModel.fromJson(j)],
  ['InterestHistoryModel', (j) => InterestHistoryModel.fromJson(j)],
  ['RefEarningHistoryModel', (j) => RefEarningHistoryModel.fromJson(j)],
  ['AppDataModel', (j) => AppDataModel.fromJson(j)],
];
/**
 * A name that is not in the list throws a plain `Error`, not a `DecodeError`, so a misspelled row
 * cannot pass as a refused payload.
 */
function decoder(name: string): Decoder {
  const found = decoders.find(([n]) => n === name);
  if (!found) throw new Error(`no decoder for ${name}`);
  return found[1];
}

/**
 * Kept as text so that `10.0` reaches `parseJson` with its fraction part. The amounts mix the
 * forms a figure can take: 1234.5, the whole real 10.0 and the integer 2000. It serves alone as a
 * user and nested as `user` or `sender`, so changing a value here also means changing the expected
 * text of the UserModel row and the values in the tests below.
 */
const member =
  '{"id":7,"name":"Ada","userRank":2,"email":"ada@example.com","pass":null,"phone":"+1 555","country":"US","state":"CA",' +
  '"city":"LA","zipCode":"90001","userBlock":false,"profilePic":"p.png","depositAmount":1234.5,"interestAmount":10.0,' +
  '"totalDeposit":2000,"totalWithdraw":0,"totalInvest":500.25,"refEarning":7,' +
  '"createdAt":"2024-01-01T00:00:00.000Z","updatedAt":"2024-05-01T10:00:00.000Z"}';

// Each row holds the class, the payload and the exact text expected back. The payload's key order
// differs from the written one on purpose: `userBlock` stands before `profilePic` in `member` but
// comes last in the output. Keys that are only read, such as `id` and the nested records, are
// missing from the expected text, and so is the unknown `extra`.
describe('decoding a full record and writing it back in order', () => {
  it.each([
    [
      'UserModel',
      member,
      '{"name":"Ada","userRank":2,"email":"ada@example.com","pass":null,"phone":"+1 555","country":"US","state":"CA","city":"LA",' +
        '"zipCode":"90001","profilePic":"p.png","depositAmount":1234.5,"interestAmount":10.0,"totalDeposit":2000,' +
        '"totalWithdraw":0,"totalInvest":500.25,"refEarning":7,"userBlock":false}',
    ],
    [
      'DepositModel',
      `{"id":1,"userId":7,"type":0,"amount":25.0,"status":2,"reason":"duplicate","transactionImage":"t.png","transactionId":"0xabc",` +
        `"createdAt":"2024-05-01T09:00:00Z","updatedAt":"2024-05-01T10:00:00Z","user":${member}}`,
      '{"userId":7,"type":0,"amount":25.0,"transactionId":"0xabc","status":2,"transactionImage":"t.png","reason":"duplicate"}',
    ],
    [
      'WithdrawModel',
      `{"id":2,"userId":7,"amount":15.5,"status":1,"reason":"","account":"TRC20","address":"TX4S","createdAt":"2024-05-01T09:00:00Z","user":{}}`,
      '{"userId":7,"amount":15.5,"status":1,"reason":"","address":"TX4S","account":"TRC20"}',
    ],
    [
      'BuyPlanModel',
      '{"id":9,"userId":7,"amount":100,"profit":1.5,"days":30,"status":0,"rewardCollected":true,"rewardAvail":false,' +
        '"createdAt":"2024-05-01T09:00:00Z","updatedAt":"2024-05-02T09:00:00Z"}',
      '{"userId":7,"amount":100,"profit":1.5,"days":30,"status":0,"rewardAvail":false,"rewardCollected":true}',
    ],
    ['InterestHistoryModel', '{"id":3,"userId":7,"amount":1.0,"type":1,"user":null}', '{"userId":7,"amount":1.0,"type":1}'],
    [
      'RefEarningHistoryModel',
      `{"id":4,"parentId":7,"childId":8,"amount":2.25,"type":0,"receiver":{"id":7},"sender":${member}}`,
      '{"parentId":7,"childId":8,"amount":2.25,"type":0}',
    ],
    ['AppDataModel', '{"walletName":"Usdt TRC20","walletAddress":"TX4S","extra":[1]}', '{"walletName":"Usdt TRC20","walletAddress":"TX4S"}'],
  ])('%s', (name, text, written) => {
    // Comparing text rather than objects is what checks key order and number form: an `amount` of
    // 25.0 must come back as `25.0`, where an object comparison would ignore a changed order.
    expect(writeJson(decoder(name)(parseJson(text)).toJson())).toBe(written);
  });

  // Looks at the fields themselves, since `toJson` leaves `id` out. The 10.0 of `interestAmount`
  // is held as a `WholeReal`, while 1234.5 stays a plain number because its fraction already shows
  // that it is a real.
  it('keeps the fields a member record has', () => {
    const user = UserModel.fromJson(parseJson(member));
    expect([user.id, user.name, user.userRank, user.userBlock, user.depositAmount, user.interestAmount]).toEqual([
      7,
      'Ada',
      2,
      false,
      1234.5,
      new WholeReal(10),
    ]);
  });

  // Dates come out 5 hours later than sent: 09:00Z becomes 14:00Z, with the UTC marking kept.
  // `Date.UTC` counts months from 0, so the 4 is May.
  it('keeps the id and both dates of an investment, the sender of a referral earning', () => {
    const plan = BuyPlanModel.fromJson(parseJson('{"id":9,"createdAt":"2024-05-01T09:00:00Z","updatedAt":"2024-05-02T09:00:00Z"}'));
    expect([plan.id, plan.createdAt, plan.updatedAt]).toEqual([
      9,
      { ms: Date.UTC(2024, 4, 1, 14), utc: true },
      { ms: Date.UTC(2024, 4, 2, 14), utc: true },
    ]);
    // Only `sender` is given, so the other keys of the earning fall back to their defaults without
    // failing it.
    const earning = RefEarningHistoryModel.fromJson(parseJson(`{"sender":${member}}`));
    expect([earning.sender.name, earning.sender.email]).toEqual(['Ada', 'ada@example.com']);
  });
});

// The expected text doubles as the source of the null payload. Defaults differ by class: a user's
// amounts stay null, whereas a deposit's `amount` becomes 0 and only its `type` stays null.
// AppDataModel has its own test below because its default comes from the settings.
describe('missing keys', () => {
  it.each([
    [
      'UserModel',
      '{"name":null,"userRank":null,"email":null,"pass":null,"phone":null,"country":null,"state":null,"city":null,"zipCode":null,' +
        '"profilePic":null,"depositAmount":null,"interestAmount":null,"totalDeposit":null,"totalWithdraw":null,"totalInvest":null,' +
        '"refEarning":null,"userBlock":false}',
    ],
    ['DepositModel', '{"userId":0,"type":null,"amount":0,"transactionId":"","status":0,"transactionImage":"","reason":""}'],
    ['WithdrawModel', '{"userId":0,"amount":0,"status":0,"reason":"","address":"","account":""}'],
    ['BuyPlanModel', '{"userId":0,"amount":0,"profit":0,"days":0,"status":0,"rewardAvail":false,"rewardCollected":false}'],
    ['InterestHistoryModel', '{"userId":0,"amount":0,"type":0}'],
    ['RefEarningHistoryModel', '{"parentId":0,"childId":0,"amount":0,"type":0}'],
  ])('%s gives the defaults, the same for JSON null', (name, written) => {
    expect(writeJson(decoder(name)({}).toJson())).toBe(written);
    // Puts null in place of each value: `{"userId":0,"reason":""}` becomes
    // `{"userId":null,"reason":null}`. The pattern takes a quoted text whole, or else runs up to
    // the next comma or brace, so it suits only flat objects like these.
    const nulls = parseJson(written.replace(/:("[^"]*"|[^,}]+)/g, ':null'));
    expect(writeJson(decoder(name)(nulls).toJson())).toBe(written);
  });

  // An absent amount must stay null and not turn into 0, so that "not sent" can be told from an
  // empty balance.
  it('gives a member without "userBlock" false, without "depositAmount" an absent amount', () => {
    const user = UserModel.fromJson({ id: 1 });
    expect([user.userBlock, user.depositAmount]).toEqual([false, null]);
  });

  // The sender is a record even when the key is missing, so reading `sender.name` gives null
  // instead of throwing. Its `userBlock` is false because the nested record applies its own
  // defaults.
  it('gives a referral earning without "sender" a sender whose fields are all absent', () => {
    const { sender } = RefEarningHistoryModel.fromJson({});
    expect([sender.id, sender.name, sender.email, sender.userBlock]).toEqual([null, null, null, false]);
  });

  it('gives an empty app data answer the BEP20 wallet of the settings', () => {
    // Replaced before decoding, and the expected address is the replaced one, so the default has
    // to be read from the settings when the record is made, not when the module loads.
    jest.replaceProperty(config, 'fallbackWalletAddress', '0x00000000000000000000000000000000000000aa');
    const data = AppDataModel.fromJson({});
    expect([data.walletName, data.walletAddress]).toEqual(['Usdt BEP20', '0x00000000000000000000000000000000000000aa']);
  });
});

describe('refusing a payload', () => {
  it.each(decoders)('%s refuses a value that is not an object', (_name, decode) => {
    // null, a list and a `WholeReal` all have `typeof` "object", so a bare `typeof` test would let
    // them through.
    for (const json of [null, [], 'x', 5, new WholeReal(1), true]) expect(() => decode(json)).toThrow(DecodeError);
  });

  // Payloads are objects here, so a whole real has to be built with `WholeReal`: a literal 5.0
  // would be the integer 5. The date rows sit at the limits of `Date`: +275760-09-13T00:00:00Z is
  // the last moment it can hold, so the text parses and only the 5-hour move overflows, while
  // -271821-04-19 lies before the first moment in any time zone.
  it.each<[string, string, JsonObject]>([
    ['a text where a number is kept', 'BuyPlanModel', { amount: '100' }],
    ['a text where a number is kept', 'DepositModel', { amount: '25' }],
    ['a text where a number is kept', 'UserModel', { refEarning: '7' }],
    ['a real with a fraction where an integer is kept', 'DepositModel', { userId: 5.5 }],
    ['a whole real where an integer is kept', 'DepositModel', { type: new WholeReal(5) }],
    ['a whole real where an integer is kept', 'BuyPlanModel', { days: new WholeReal(30) }],
    ['a whole real where an integer is kept', 'UserModel', { id: new WholeReal(7) }],
    ['a number where a text is kept', 'UserModel', { name: 5 }],
    ['a number where a text is kept', 'WithdrawModel', { address: 5 }],
    ['a number where a text is kept', 'AppDataModel', { walletAddress: 5 }],
    ['a text where a boolean is kept', 'UserModel', { userBlock: 'false' }],
    ['an integer where a boolean is kept', 'BuyPlanModel', { rewardAvail: 1 }],
    ['a list where an integer is kept', 'RefEarningHistoryModel', { parentId: [1] }],
    ['an object where an integer is kept', 'InterestHistoryModel', { type: { code: 1 } }],
    ['a wrong "id", which is read but not kept', 'DepositModel', { id: '1' }],
    ['a wrong "id", which is read but not kept', 'WithdrawModel', { id: 1.5 }],
    ['a wrong "createdAt", which is read but not kept', 'UserModel', { createdAt: 5 }],
    ['a wrong "createdAt", which is read but not kept', 'InterestHistoryModel', { createdAt: 'yesterday' }],
    ['a nested member that is not an object', 'DepositModel', { user: 'Ada' }],
    ['a nested member that is not an object', 'WithdrawModel', { user: [] }],
    ['a nested member that is not an object', 'RefEarningHistoryModel', { sender: 5 }],
    ['a nested member that is not an object', 'RefEarningHistoryModel', { receiver: true }],
    ['a nested member with a wrong field', 'BuyPlanModel', { user: { userBlock: 'no' } }],
    ['a nested member with a wrong field', 'RefEarningHistoryModel', { sender: { depositAmount: '1' } }],
    ['an unparsable date', 'DepositModel', { updatedAt: '2024-13-01T00:00:00Z' }],
    ['an unparsable date', 'BuyPlanModel', { createdAt: '01/05/2024' }],
    ['a date beyond the range of a date', 'BuyPlanModel', { createdAt: '+999999-01-01T00:00:00Z' }],
    ['a date beyond the range of a date once moved 5 h later', 'DepositModel', { updatedAt: '+275760-09-13T00:00:00Z' }],
    ['a date beyond the range of a date', 'WithdrawModel', { updatedAt: '-271821-04-19T00:00:00' }],
  ])('refuses %s (%s %p)', (_what, name, json) => {
    expect(() => decoder(name)(json)).toThrow(DecodeError);
  });

  // Written as text because 1e999 in code is already Infinity. A double ends near 1.8e308, so a 1
  // followed by 400 zeros is too large both as an integer and with a fraction.
  it.each([
    ['BuyPlanModel', '{"amount":1e999}'],
    ['BuyPlanModel', '{"profit":-1E400}'],
    ['UserModel', `{"depositAmount":1${'0'.repeat(400)}}`],
    ['DepositModel', `{"amount":1${'0'.repeat(400)}.5}`],
  ])('refuses a figure beyond the range of a double (%s %s)', (name, text) => {
    // Parsing happens inside the callback too, so the refusal may come from `parseJson` or from
    // the record.
    expect(() => decoder(name)(parseJson(text))).toThrow(DecodeError);
  });

  // The message gives the kind of value found, "a text", so that a payload's contents do not end
  // up in logs or on screen.
  it('names the record and the key, not the value', () => {
    expect(() => DepositModel.fromJson({ amount: 'secret-25' })).toThrow('DepositModel: "amount" should be a finite number, got a text');
  });

  // The payload puts `refEarning` first, yet `id` is reported: the order comes from the record's
  // table, not from the JSON.
  it('reads the keys in order, so the first bad key is the one reported', () => {
    expect(() => UserModel.fromJson({ refEarning: 'x', id: 'y' })).toThrow('"id"');
  });
});

describe('records built for requests', () => {
  // The constructor fills what it is not given from the same defaults as decoding. A `WholeReal`
  // of 50 is written as 50.0 and a plain 25 as 25, so the caller chooses the form that is sent.
  it('write every member, absent ones as null, numbers in the form they were given', () => {
    const credit = new DepositModel({ userId: 3, type: 7, amount: new WholeReal(50), status: 1 });
    expect(writeJson(credit.toJson())).toBe('{"userId":3,"type":7,"amount":50.0,"transactionId":"","status":1,"transactionImage":"","reason":""}');
    const withdraw = new WithdrawModel({ userId: 3, amount: 25 });
    expect(writeJson(withdraw.toJson())).toBe('{"userId":3,"amount":25,"status":0,"reason":"","address":"","account":""}');
    expect(writeJson(new DepositModel({ amount: 25.5 }).toJson())).toContain('"type":null,"amount":25.5');
  });

  it('leave out the id and the dates of a member', () => {
    const keys = Object.keys(new UserModel({ id: 4, name: 'N' }).toJson());
    // The 20 keys of `member` less `id`, `createdAt` and `updatedAt` leave 17.
    expect(keys).toHaveLength(17);
    expect(keys).not.toEqual(expect.arrayContaining(['id', 'createdAt', 'updatedAt']));
  });
});
