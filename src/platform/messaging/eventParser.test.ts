/*
 * Feeds the parser chunks of text and compares the events and the state it leaves behind. The
 * chunk boundaries are part of each case, since the parser holds back an unfinished line until
 * more text arrives.
 */
import { createEventParser, type EventParserState, type StreamEvent } from './eventParser';

function parse(chunks: string[]): { events: StreamEvent[]; state: EventParserState } {
  const events: StreamEvent[] = [];
  const state: EventParserState = { lastEventId: '', retryMs: null };
  // The parser writes the id and retry time into this same object, so the returned state shows
  // them after the last chunk.
  const push = createEventParser((event) => events.push(event), state);
  for (const chunk of chunks) push(chunk);
  return { events, state };
}

const message = (data: string, lastEventId = '') => ({ type: 'message', data, lastEventId });

describe('event stream parser', () => {
  // Where CR ends the lines, the last CR is held until another character follows: ': next'
  // releases event b, and without it only a would come out. In the split CRLF case both CRs wait
  // for their LF, giving one event.
  it.each([
    ['one event', ['data: {"a":1}\n\n'], [message('{"a":1}')]],
    ['no space after the colon', ['data:x\n\n'], [message('x')]],
    ['only the first space is dropped', ['data:  x\n\n'], [message(' x')]],
    ['lines joined by a newline', ['data: a\ndata: b\n\n'], [message('a\nb')]],
    ['CRLF line ends', ['data: a\r\n\r\n'], [message('a')]],
    ['CR line ends', ['data: a\r\rdata: b\r\r', ': next'], [message('a'), message('b')]],
    ['a final CR waits for what follows', ['data: a\r\r'], []],
    ['a CRLF split across chunks', ['data: a\r', '\n\r', '\n'], [message('a')]],
    ['a line split across chunks', ['da', 'ta: hel', 'lo\n', '\n'], [message('hello')]],
    ['comments and heartbeats', [': connected\n\n', ': heartbeat\n\ndata: x\n\n'], [message('x')]],
    ['an event without data', ['event: ping\n\n'], []],
    ['an unfinished event', ['data: x\n'], []],
    ['a named event', ['event: other\ndata: x\n\n'], [{ type: 'other', data: 'x', lastEventId: '' }]],
    ['unknown fields', ['foo: bar\ndata: x\n\n'], [message('x')]],
    ['the id carried by the event', ['id: 7\ndata: x\n\n'], [message('x', '7')]],
  ])('%s', (_name, chunks, expected) => {
    expect(parse(chunks).events).toEqual(expected);
  });

  // Only digits count. 'retry:' has an empty value, which Number would turn into 0, a reconnect
  // without delay; the digit check leaves null instead.
  it.each([
    ['retry: 2500\n', 2500],
    ['retry: 25x\n', null],
    ['retry:\n', null],
  ])('reads %j as the retry time %p', (chunk, retryMs) => {
    expect(parse([chunk]).state.retryMs).toBe(retryMs);
  });

  // The second id holds a NUL and is skipped, so event b still carries 3.
  it('keeps the last event id across events and ignores ids holding NUL', () => {
    const { events, state } = parse(['id: 3\ndata: a\n\n', 'id: 4\0\ndata: b\n\n']);
    expect(events.map((e) => e.lastEventId)).toEqual(['3', '3']);
    expect(state.lastEventId).toBe('3');
  });
});
