// Server-sent events: the text/event-stream format, fed in arbitrary chunks.
export interface StreamEvent {
  type: string;
  data: string;
  lastEventId: string;
}

export interface EventParserState {
  lastEventId: string;
  retryMs: number | null;
}

// Returns the function that takes each decoded chunk of the stream.
export function createEventParser(
  onEvent: (event: StreamEvent) => void,
  state: EventParserState,
): (chunk: string) => void {
  let pending = '';
  let data: string[] = [];
  let type = '';

  function dispatch(): void {
    if (data.length > 0) onEvent({ type: type || 'message', data: data.join('\n'), lastEventId: state.lastEventId });
    data = [];
    type = '';
  }

  function field(line: string): void {
    if (line === '') return dispatch();
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const name = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (name === 'data') data.push(value);
    else if (name === 'event') type = value;
    else if (name === 'id' && !value.includes('\0')) state.lastEventId = value;
    else if (name === 'retry' && /^\d+$/.test(value)) state.retryMs = Number(value);
  }

  return (chunk) => {
    pending += chunk;
    for (;;) {
      const end = pending.search(/[\r\n]/);
      if (end < 0) return;
      // A CR at the very end may be the first half of a CRLF split across chunks.
      if (pending[end] === '\r' && end === pending.length - 1) return;
      const width = pending.startsWith('\r\n', end) ? 2 : 1;
      const line = pending.slice(0, end);
      pending = pending.slice(end + width);
      field(line);
    }
  };
}
