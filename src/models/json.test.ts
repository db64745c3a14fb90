import { WholeReal, isInteger, parseJson, writeJson, writeNumber, type JsonValue } from './json';
import { formText } from '#/transport/formText';

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['10', 10],
    ['-0', -0],
    ['10.0', new WholeReal(10)],
    ['1e2', new WholeReal(100)],
    ['1E+2', new WholeReal(100)],
    ['-2.50', -2.5],
    ['5.5', 5.5],
    ['0.1', 0.1],
    ['1e-7', 1e-7],
  ])('reads %s keeping integer and real apart', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
    // Inside an object the number ends at a comma instead of the end of the text, and the string
    // "1.5" must stay a text.
    expect(parseJson(`{"n":${text},"s":"1.5"}`)).toEqual({ n: expected, s: '1.5' });
  });

  it('tells a JSON integer from a whole real', () => {
    const v = parseJson('{"a":5,"b":5.0,"c":5.5}');
    expect(v).toEqual({ a: 5, b: new WholeReal(5), c: 5.5 });
    // Narrows `v` to an object for the type checker, so that its members can be read below.
    if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof WholeReal) throw new Error('object');
    expect([isInteger(v.a ?? null), isInteger(v.b ?? null), isInteger(v.c ?? null)]).toEqual([true, false, false]);
  });

  it('reads the same structure as JSON.parse on the slow path', () => {
    const text =
      ' { "s" : "a\\"b\\\\c\\/\\n\\u00e9\\ud83d\\ude00", "t": true, "f": false, "z": null,' +
      ' "list": [ [], {}, [1, 2.5, "x"] ], "nested": {"k": -1.25e1}, "é": "ünï" } ';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('reads the same structure as JSON.parse where a whole real sends the text through the reader', () => {
    const text =
      ' { "s" : "a\\"b\\\\c\\/\\n\\u00e9\\ud83d\\ude00", "t": true, "f": false, "z": null, "__proto__": [],' +
      ' "list": [ [], {}, [1, 2.5, "x", -7, 0] ], "nested": {"k": -1.25e1, "e": 1E-2}, "é": "ünï", "w" : 3.0 } ';
    const expected = JSON.parse(text) as Record<string, unknown>;
    // JSON.parse gives a plain 3 for 3.0, the one value where the two results differ. It is also
    // the only whole number written as a real here: -1.25e1 is -12.5.
    expected.w = new WholeReal(3);
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps members in their order, also a "__proto__" member as plain data', () => {
    // The 1.0 sends the text through the reader, which has to define "__proto__" as an own
    // property; a plain assignment would change the prototype.
    const v = parseJson('{"z":1.5,"a":2,"__proto__":{"polluted":1.0}}');
    expect(Object.keys(v as object)).toEqual(['z', 'a', '__proto__']);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // A fresh object shows that the shared Object.prototype was not touched either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Texts that JSON.parse alone reads exactly and texts only the reader can
  // read: look-alikes of whole reals inside strings, whole reals beside
  // spaces, in a row, at the top, and ones that are whole only as doubles.
  it.each<[string, JsonValue]>([
    ['{"at":"2024-05-01T10:00:00.000Z","n":10}', { at: '2024-05-01T10:00:00.000Z', n: 10 }],
    ['{"s":"x:1.0,","n":1.5}', { s: 'x:1.0,', n: 1.5 }],
    ['{"s":"[2.0]"}', { s: '[2.0]' }],
    ['[1.5,2.0,3]', [1.5, new WholeReal(2), 3]],
    ['[ 2.0 ]', [new WholeReal(2)]],
    ['{"n" :\t1e2\r\n}', { n: new WholeReal(100) }],
    ['[0.5,[3E0]]', [0.5, [new WholeReal(3)]]],
    ['"1.0"', '1.0'],
    [' -1.0 ', new WholeReal(-1)],
    ['-0.0', new WholeReal(-0)],
    ['{"n":1.00000000000000001}', { n: new WholeReal(1) }],
    ['{"n":12345678901234567890.5}', { n: new WholeReal(12345678901234567000) }],
    ['{"n":2.5e-1,"m":25e-1}', { n: 0.25, m: 2.5 }],
  ])('reads %s', (text, expected) => {
    // "x:1.0," inside a string looks like a whole real and so goes to the reader, which still
    // returns it as a text. 1.00000000000000001 rounds to 1, and a double near
    // 12345678901234567890 has no room for a fraction, so both count as whole.
    expect(parseJson(text)).toEqual(expected);
  });

  it('reads integers beside a whole real as JSON.parse does, up to the rounded big ones', () => {
    const integers = '[0,-0,7,-42,999999999999999,-999999999999999,9007199254740993,57376203521145464,123456789012345678901234567890]';
    // The reader sums integers of up to 15 digits itself and leaves longer ones to Number, so the
    // list has values on both sides of that limit. 9007199254740993 is 2^53 + 1 and rounds to
    // 9007199254740992 either way.
    const v = parseJson(`{"whole":1.0,"list":${integers}}`);
    expect(v).toEqual({ whole: new WholeReal(1), list: JSON.parse(integers) });
    // `===` would take 0 for -0.
    expect(Object.is((v as { list: number[] }).list[1], -0)).toBe(true);
  });

  it('reads the keys of each record of a list, also ones that differ from the record before', () => {
    // The reader keeps the last key seen at each place. "ab" begins with the kept "a" but has no
    // quote after it, so it is read anew; the same check stops "a" from matching the start of the
    // key with an escaped quote. Keys with escapes are not kept, since their text is longer than
    // the key.
    const text = '[{"a":1.0,"b":2},{"a":3,"c":4},{"ab":5,"b":6},{"a\\\\b":7},{"a\\b":8},{"\\u0061":9},{"a":10},{"a\\"":11}]';
    expect(parseJson(text)).toEqual([
      { a: new WholeReal(1), b: 2 },
      { a: 3, c: 4 },
      { ab: 5, b: 6 },
      { 'a\\b': 7 },
      { 'a\b': 8 },
      { a: 9 },
      { a: 10 },
      { 'a"': 11 },
    ]);
  });

  it.each([
    ['{"a":1.5,}', 'Unexpected character in JSON at position 9'],
    ['{"at":"10:00:00.000Z",}', 'Unexpected character in JSON at position 22'],
    ['[1.5', 'Unexpected end of JSON input'],
    ['[1.0 2]', 'Unexpected character in JSON at position 5'],
  ])('refuses %j with the position of the fault', (text, message) => {
    // Only the third text goes wrong by ending early. None of the four counts as holding a whole
    // real: in "[1.0 2]" no comma or bracket follows the 1.0. JSON.parse therefore fails first,
    // and the reader runs again to find the position.
    expect(() => parseJson(text)).toThrow(new SyntaxError(message));
  });

  it.each([
    '',
    '1.',
    '.5',
    '01.5',
    '-',
    '1.5e',
    '+1.5',
    '[1.5,]',
    '{"a":1.5,}',
    '{"a" 1.5}',
    '{a:1.5}',
    '"1.5',
    '"a\tb 1.5"',
    '"\\x" 1.5',
    '"\\u12" 1.5',
    '[1.5] x',
    'tru 1.5',
    'NaN 1.5',
    '<html>1.5</html>',
  ])('refuses %j like JSON.parse', (text) => {
    // Proves that the text really is invalid JSON before `parseJson` is held to the same result.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Only the error's class is compared: for a text such as ".5", with no digit before the mark,
    // JSON.parse's own error comes through, and its wording depends on the engine.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('writeJson', () => {
  it('writes members in order, whole reals with ".0" and reals in shortest form', () => {
    const body = { userId: 3, amount: new WholeReal(10), rate: 0.1, big: 1e21, tiny: 1e-7, type: null, ok: false, s: 'a"b' };
    // `big` is a plain number, so it is written as an integer with all its digits; "1e+21" would
    // be read back as a `WholeReal`.
    expect(writeJson(body)).toBe('{"userId":3,"amount":10.0,"rate":0.1,"big":1000000000000000000000,"tiny":1e-7,"type":null,"ok":false,"s":"a\\"b"}');
  });

  it.each(['{"a":[1,2.5,10.0,-0.0,{"b":null}],"c":"é"}', '[1e+21,3.0,0.30000000000000004]'])('round-trips %s', (text) => {
    // Here 1e+21 is read as a `WholeReal`, and its exponent already marks it as a real, so no ".0"
    // is added.
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it.each([NaN, Infinity, new WholeReal(-Infinity)])('refuses %p, which has no JSON form', (n) => {
    expect(() => writeNumber(n)).toThrow(RangeError);
  });
});

describe('formText', () => {
  it.each<[JsonValue, string]>([
    ['Email taken', 'Email taken'],
    ['', ''],
    [0, '0'],
    [-12, '-12'],
    [new WholeReal(10), '10.0'],
    [25.5, '25.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [{ message: 'Email taken' }, '{message: Email taken}'],
    [{ errors: ['a', 1, new WholeReal(2)], detail: { code: null } }, '{errors: [a, 1, 2.0], detail: {code: null}}'],
  ])('writes %p as %j', (value, text) => {
    // Texts stand without quotes at any depth, while a whole real keeps its ".0" inside lists too.
    expect(formText(value)).toBe(text);
  });
});
