import { WholeReal, isInteger, parseJson, writeJson, writeNumber, type JsonValue } from './json';
import { formText } from '../controlers/formText';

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
    expect(parseJson(`{"n":${text},"s":"1.5"}`)).toEqual({ n: expected, s: '1.5' });
  });

  it('tells a JSON integer from a whole real', () => {
    const v = parseJson('{"a":5,"b":5.0,"c":5.5}');
    expect(v).toEqual({ a: 5, b: new WholeReal(5), c: 5.5 });
    if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof WholeReal) throw new Error('object');
    expect([isInteger(v.a ?? null), isInteger(v.b ?? null), isInteger(v.c ?? null)]).toEqual([true, false, false]);
  });

  it('reads the same structure as JSON.parse on the slow path', () => {
    const text =
      ' { "s" : "a\\"b\\\\c\\/\\n\\u00e9\\ud83d\\ude00", "t": true, "f": false, "z": null,' +
      ' "list": [ [], {}, [1, 2.5, "x"] ], "nested": {"k": -1.25e1}, "é": "ünï" } ';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps members in their order, also a "__proto__" member as plain data', () => {
    const v = parseJson('{"z":1.5,"a":2,"__proto__":{"polluted":1.0}}');
    expect(Object.keys(v as object)).toEqual(['z', 'a', '__proto__']);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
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
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('writeJson', () => {
  it('writes members in order, whole reals with ".0" and reals in shortest form', () => {
    const body = { userId: 3, amount: new WholeReal(10), rate: 0.1, big: 1e21, tiny: 1e-7, type: null, ok: false, s: 'a"b' };
    expect(writeJson(body)).toBe('{"userId":3,"amount":10.0,"rate":0.1,"big":1000000000000000000000,"tiny":1e-7,"type":null,"ok":false,"s":"a\\"b"}');
  });

  it.each(['{"a":[1,2.5,10.0,-0.0,{"b":null}],"c":"é"}', '[1e+21,3.0,0.30000000000000004]'])('round-trips %s', (text) => {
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
    expect(formText(value)).toBe(text);
  });
});
