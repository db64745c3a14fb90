import { createParser } from 'eventsource-parser';

// A small EventSource over fetch streaming, so that the browser and Node run
// the same code, and a request can carry headers of its own. Like
// EventSource it reconnects after a dropped connection, resuming with
// Last-Event-ID, and gives up for good when the server answers with anything
// but an event stream, except for answers that may change: a refused session
// (401, 403, which a new login mends), too many streams (429) or a server
// away (502, 503, 504). Those are tried again after a pause that grows each
// time, so a refusal never turns into a tight loop.
export interface EventStream {
  close(): void;
}

export interface StreamEvent {
  type: string;
  data: string;
  lastEventId: string;
}

// What a connection leaves for the next: the id to resume after and the
// retry time the server asked for.
interface StreamState {
  lastEventId: string;
  retryMs: number | null;
}

export interface EventStreamOptions {
  onError?: (error: unknown) => void;
  retryMs?: number;
  // Asked again at each connection, so a reconnection carries what holds now.
  headers?: () => Readonly<Record<string, string>>;
  // The pauses after refusals in a row, the last one repeated.
  refusedBackoffMs?: readonly number[];
}

const DEFAULT_RETRY_MS = 3000;
const REFUSED_BACKOFF_MS = [5000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000];
const PASSING_REFUSALS = new Set([401, 403, 429, 502, 503, 504]);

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

function durationText(ms: number): string {
  return ms < 1000 ? `${ms} ms` : `${Math.round(ms / 1000)} s`;
}

class RefusedStream extends Error {
  constructor(
    message: string,
    readonly passing: boolean,
  ) {
    super(message);
  }
}

async function readOnce(
  url: string,
  state: StreamState,
  onEvent: (e: StreamEvent) => void,
  signal: AbortSignal,
  extraHeaders: Readonly<Record<string, string>>,
  onOpen: () => void,
) {
  const headers: Record<string, string> = { ...extraHeaders, Accept: 'text/event-stream' };
  if (state.lastEventId !== '') headers['Last-Event-ID'] = state.lastEventId;
  const response = await fetch(url, { headers, signal, cache: 'no-store' });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !type.startsWith('text/event-stream') || !response.body) {
    await response.body?.cancel();
    const passing = PASSING_REFUSALS.has(response.status);
    throw new RefusedStream(`event stream refused: status ${response.status}, ${type || 'no content type'}`, passing);
  }
  onOpen();
  // An event without an "event" field, or with an empty one, is a "message", as EventSource names it.
  const parser = createParser({
    onId: (id) => {
      state.lastEventId = id;
    },
    onRetry: (ms) => {
      state.retryMs = ms;
    },
    onEvent: (event) => onEvent({ type: event.event || 'message', data: event.data, lastEventId: state.lastEventId }),
  });
  const decoder = new TextDecoder();
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    parser.feed(decoder.decode(value, { stream: true }));
  }
}

export function openEventStream(
  url: string,
  onEvent: (event: StreamEvent) => void,
  options: EventStreamOptions = {},
): EventStream {
  const aborter = new AbortController();
  const state: StreamState = { lastEventId: '', retryMs: null };

  const backoff = options.refusedBackoffMs ?? REFUSED_BACKOFF_MS;
  let refusals = 0;
  const opened = (): void => {
    refusals = 0;
  };

  async function run(): Promise<void> {
    while (!aborter.signal.aborted) {
      let refusedPause: number | null = null;
      try {
        await readOnce(url, state, onEvent, aborter.signal, options.headers?.() ?? {}, opened);
      } catch (error) {
        if (aborter.signal.aborted) return;
        if (error instanceof RefusedStream && !error.passing) {
          options.onError?.(error);
          return;
        }
        if (error instanceof RefusedStream) {
          refusedPause = backoff[Math.min(refusals, backoff.length - 1)] ?? DEFAULT_RETRY_MS;
          refusals += 1;
          options.onError?.(new Error(`${error.message}; trying again in ${durationText(refusedPause)}`));
        } else {
          options.onError?.(error);
        }
      }
      await pause(refusedPause ?? state.retryMs ?? options.retryMs ?? DEFAULT_RETRY_MS, aborter.signal);
    }
  }

  void run();
  return { close: () => aborter.abort() };
}
