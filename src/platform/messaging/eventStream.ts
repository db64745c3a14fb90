/*
 * openEventStream starts a loop at once, in which readOnce reads one connection to its end and
 * pause waits before the next. One state object lives across connections, so the last event id and
 * the server's retry time carry over, while parser and decoder start fresh each time. A single
 * abort signal covers the fetch, the reading and the pause, so close ends whichever is under way.
 */
import { createEventParser, type EventParserState, type StreamEvent } from './eventParser';

// A small EventSource over fetch streaming, so that the browser and Node run
// the same code. Like EventSource it reconnects after a dropped connection,
// resuming with Last-Event-ID, and gives up for good when the server answers
// with anything but an event stream.
export interface EventStream {
  close(): void;
}

export interface EventStreamOptions {
  onError?: (error: unknown) => void;
  retryMs?: number;
}

const DEFAULT_RETRY_MS = 3000;

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // An already aborted signal fires no further abort event, so without this check the wait would
    // run its full time.
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done(): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Marks the failures that end the loop; others, such as a network error from fetch, lead to
 * another attempt.
 */
class RefusedStream extends Error {}

async function readOnce(url: string, state: EventParserState, onEvent: (e: StreamEvent) => void, signal: AbortSignal) {
  const headers: Record<string, string> = { Accept: 'text/event-stream' };
  if (state.lastEventId !== '') headers['Last-Event-ID'] = state.lastEventId;
  const response = await fetch(url, { headers, signal, cache: 'no-store' });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !type.startsWith('text/event-stream') || !response.body) {
    await response.body?.cancel();
    throw new RefusedStream(`event stream refused: status ${response.status}, ${type || 'no content type'}`);
  }
  const parse = createEventParser(onEvent, state);
  const decoder = new TextDecoder();
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    // The stream option holds back a multi-byte character cut by a chunk boundary until its
    // remaining bytes arrive.
    parse(decoder.decode(value, { stream: true }));
  }
}

export function openEventStream(
  url: string,
  onEvent: (event: StreamEvent) => void,
  options: EventStreamOptions = {},
): EventStream {
  const aborter = new AbortController();
  const state: EventParserState = { lastEventId: '', retryMs: null };

  async function run(): Promise<void> {
    while (!aborter.signal.aborted) {
      try {
        // A stream the server ends normally returns here without an error, so onError stays silent
        // and the loop reconnects after the pause.
        await readOnce(url, state, onEvent, aborter.signal);
      } catch (error) {
        // After close, the rejected fetch or read is expected and is not reported.
        if (aborter.signal.aborted) return;
        options.onError?.(error);
        if (error instanceof RefusedStream) return;
      }
      // The server's retry time wins over the caller's: after 'retry: 2500' the wait is 2500 ms,
      // and with neither set it is 3000.
      await pause(state.retryMs ?? options.retryMs ?? DEFAULT_RETRY_MS, aborter.signal);
    }
  }

  void run();
  return { close: () => aborter.abort() };
}
