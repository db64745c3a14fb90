/*
 * Checks how one event's text becomes a push message: which fields survive, how data values turn
 * into strings, and which texts give null.
 */
import { parsePushEvent } from './pushMessage';

describe('push stream events', () => {
  it.each([
    [
      'a notification',
      '{"notification":{"title":"Deposit approved","body":"50 USD"}}',
      { notification: { title: 'Deposit approved', body: '50 USD' }, data: undefined },
    ],
    ['a title only', '{"notification":{"title":"Hi"}}', { notification: { title: 'Hi' }, data: undefined }],
    ['wrong types dropped', '{"notification":{"title":5,"body":null}}', { notification: {}, data: undefined }],
    ['data only', '{"data":{"k":"v","n":3}}', { notification: null, data: { k: 'v', n: '3' } }],
    ['a null notification', '{"notification":null}', { notification: null, data: undefined }],
  ])('reads %s', (_name, text, expected) => {
    // `text` is the parsed object printed again, so the inputs must be compact JSON to compare
    // equal.
    expect(parsePushEvent(text)).toEqual({ ...expected, text });
  });

  // `not json` fails in `JSON.parse`; `[1,2]`, `null` and `42` parse but are not plain records.
  it.each(['', 'not json', '[1,2]', '"text"', 'null', '42'])('refuses %j', (text) => {
    expect(parsePushEvent(text)).toBeNull();
  });
});
