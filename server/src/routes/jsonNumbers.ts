import type { FastifyInstance } from 'fastify';
import { badRequest } from '../domain/errors';

// JSON.parse turns every number into a double, which has already rounded
// "10.0000000000000001" to 10 and 5e-324 to a tiny real. Money must be judged
// on the digits the client sent, so the JSON body parser keeps each object
// body's text, and the members' number texts are read back from it on demand.
const bodyTexts = new WeakMap<object, string>();

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Parses JSON bodies as Fastify does (same checks, same errors) and
 * remembers the text of each object body. A body that is not valid UTF-8 is
 * refused, rather than stored with its bad bytes turned into U+FFFD.
 */
export function keepJsonNumberTexts(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      return done(badRequest('the body is not valid UTF-8'), undefined);
    }
    parse(request, text, (error, value) => {
      if (error === null && typeof value === 'object' && value !== null && !Array.isArray(value)) bodyTexts.set(value, text);
      done(error, value);
    });
  });
}

// One JSON token, with the white space before it; the text has already been
// parsed once, so it is known to be valid JSON.
const TOKEN = /\s*(?:("(?:[^"\\]|\\.)*")|([[{])|([\]}])|([,:])|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)|(true|false|null))/y;

/** The number texts of an object text's own members; a repeated name keeps its last value, as JSON.parse does. */
function memberNumberTexts(text: string): Map<string, string> {
  const numbers = new Map<string, string>();
  let depth = 0;
  let key: string | null = null;
  let expectKey = false;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(text); match !== null; match = TOKEN.exec(text)) {
    const [, quoted, open, close, punctuation, number] = match;
    if (depth === 1 && expectKey && quoted !== undefined) {
      key = String(JSON.parse(quoted));
      expectKey = false;
      continue;
    }
    if (depth === 1 && key !== null && punctuation === undefined) {
      if (number !== undefined) numbers.set(key, number);
      else numbers.delete(key);
      key = null;
    }
    if (open !== undefined) depth += 1;
    else if (close !== undefined) depth -= 1;
    if (depth === 1 && (open !== undefined || punctuation === ',')) expectKey = true;
  }
  return numbers;
}

/**
 * The text of the number that the body's member `key` holds, exactly as sent;
 * undefined when the member holds no number or the body came from no JSON text.
 */
export function numberText(body: object, key: string): string | undefined {
  const text = bodyTexts.get(body);
  return text === undefined ? undefined : memberNumberTexts(text).get(key);
}
