import { createParser } from 'eventsource-parser';

// A small EventSource over fetch streaming, so that the browser and Node run
// the same code. Like EventSource it reconnects after a dropped connection,
// resuming with Last-Event-ID, and gives up for good when the server answers
// with anything but an event stream.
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
}

const DEFAULT_RETRY_MS = 3000;

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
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

class RefusedStream extends Error {}

async function readOnce(url: string, state: StreamState, onEvent: (e: StreamEvent) => void, signal: AbortSignal) {
  const headers: Record<string, string> = { Accept: 'text/event-stream' };
  if (state.lastEventId !== '') headers['Last-Event-ID'] = state.lastEventId;
  const response = await fetch(url, { headers, signal, cache: 'no-store' });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !type.startsWith('text/event-stream') || !response.body) {
    await response.body?.cancel();
    throw new RefusedStream(`event stream refused: status ${response.status}, ${type || 'no content type'}`);
  }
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

  async function run(): Promise<void> {
    while (!aborter.signal.aborted) {
      try {
        await readOnce(url, state, onEvent, aborter.signal);
      } catch (error) {
        if (aborter.signal.aborted) return;
        options.onError?.(error);
        if (error instanceof RefusedStream) return;
      }
      await pause(state.retryMs ?? options.retryMs ?? DEFAULT_RETRY_MS, aborter.signal);
    }
  }

  void run();
  return { close: () => aborter.abort() };
}
