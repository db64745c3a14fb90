/*
 * Checks browser messaging end to end against a real HTTP server on the loopback address.
 * Subscribing to a topic opens a request, the handler passes its open response to the test through
 * `connections`, and the test writes events into it to see what the listeners get. Neither the
 * emitter nor onMessage replays the past, so a test starts waiting before it triggers the
 * connection or message. The messaging module is shared by the tests, and deleting the token after
 * each one closes the streams left open.
 */
import { EventEmitter, once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '#/config';
import type { PushMessage } from './index';
import { messaging } from './messaging.web';

// The backend's push stream: each GET /push/<topic> stays open and is
// handed to the test as a connection event.
interface Connection {
  topic: string;
  lastEventId: string | undefined;
  headers: IncomingMessage['headers'];
  res: ServerResponse;
  /**
   * Created as the connection arrives, so a close that happens before the test awaits it is not
   * missed.
   */
  closed: Promise<unknown>;
}

const connections = new EventEmitter();
let server: Server;

function handle(req: IncomingMessage, res: ServerResponse): void {
  // Matches exactly one path segment, still percent-encoded; a further slash or an empty topic
  // ends in the 404 below.
  const topic = /^\/push\/([^/]+)$/.exec(req.url ?? '')?.[1];
  if (!topic || topic === 'missing') {
    res.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"not found"}');
    return;
  }

  res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8' });
  // The retry field cuts the reconnection pause from the default 3000 ms to 1 ms. The comment line
  // and the blank line carry no data, so they produce no event.
  res.write('retry: 1\n: connected\n\n');
  // Node types a header as a string or an array, hence the check below.
  const header = req.headers['last-event-id'];
  const connection: Connection = {
    topic: decodeURIComponent(topic),
    lastEventId: Array.isArray(header) ? header[0] : header,
    headers: req.headers,
    res,
    closed: once(res, 'close'),
  };
  connections.emit('connection', connection);
}

/**
 * The listener is attached during the call itself, before the first await gives up control, so
 * calling this without awaiting is enough to catch the next connection. One connection settles
 * every call then waiting, so wait for them in turn.
 */
async function nextConnection(): Promise<Connection> {
  const [connection] = (await once(connections, 'connection')) as [Connection];
  return connection;
}

/**
 * Takes the first message only, then stops listening. An event that should have been skipped would
 * therefore be caught here and fail the comparison.
 */
function nextMessage(): Promise<PushMessage> {
  return new Promise((resolve) => {
    const stop = messaging.onMessage((message) => {
      stop();
      resolve(message);
    });
  });
}

const approved = '{"notification":{"title":"Deposit approved","body":"50 USD"}}';

beforeAll(async () => {
  server = createServer(handle);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  // The port is known only once the server listens, so the address is set here, before the first
  // subscription.
  jest.replaceProperty(config, 'backendBaseUrl', `http://127.0.0.1:${port}`);
});

afterEach(() => messaging.deleteToken());

afterAll(async () => {
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

describe('web messaging over the development push stream', () => {
  it('delivers a message of the member topic to the listeners', async () => {
    const connecting = nextConnection();
    await expect(messaging.subscribeToTopic('42')).resolves.toBe(true);
    const connection = await connecting;
    expect(connection.topic).toBe('42');

    const received = nextMessage();
    // The blank line ends the event; without it the client would hold the data back.
    connection.res.write(`id: 1\ndata: ${approved}\n\n`);
    // `text` is the data line unchanged. toEqual treats an undefined `data` like a missing one.
    expect(await received).toEqual({
      notification: { title: 'Deposit approved', body: '50 USD' },
      data: undefined,
      text: approved,
    });
  });

  it('delivers a message written in pieces, past heartbeats and events of other kinds', async () => {
    const connecting = nextConnection();
    await messaging.subscribeToTopic('50');
    const connection = await connecting;

    const received = nextMessage();
    // Cuts inside the JSON, after {"notification":{"ti, so neither half can be parsed alone.
    const [head, tail] = [approved.slice(0, 20), approved.slice(20)];
    // The heartbeat is a comment, and the ping has a type of its own; if it were delivered, the
    // received text would be {}. The message then comes with its field name split, and with both
    // the CRLF that ends its line and the one that ends the event split between CR and LF. The
    // network may still join some pieces on the way.
    for (const piece of [': heartbeat\r\n\r\n', 'event: ping\r\ndata: {}\r\n\r\n', `da`, `ta: ${head}`, `${tail}\r`, '\n\r', '\n']) {
      connection.res.write(piece);
    }
    expect((await received).text).toBe(approved);
  });

  it('skips an unreadable event and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const connecting = nextConnection();
    await messaging.subscribeToTopic('43');
    const connection = await connecting;

    const received = nextMessage();
    // Sent first, so the stream has to survive it for the next event to arrive.
    connection.res.write('data: not json\n\n');
    connection.res.write(`data: ${approved}\n\n`);
    expect((await received).text).toBe(approved);
    expect(log).toHaveBeenCalledWith('push stream: unreadable event not json');
    log.mockRestore();
  });

  it('reconnects after a dropped connection and resumes after the last event', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = nextConnection();
    await messaging.subscribeToTopic('44');
    const dropped = await first;

    const firstMessage = nextMessage();
    dropped.res.write(`id: 5\ndata: ${approved}\n\n`);
    // Once the message is delivered, the client has stored id 5; dropping the connection earlier
    // could lose it.
    await firstMessage;
    const second = nextConnection();
    // Destroying the socket breaks the connection without a proper end of the response, as a
    // network failure would.
    dropped.res.socket?.destroy();
    const resumed = await second;
    expect(resumed.lastEventId).toBe('5');

    const later = nextMessage();
    resumed.res.write('id: 6\ndata: {"notification":{"title":"Withdrawal paid","body":"10 USD"}}\n\n');
    expect((await later).notification).toEqual({ title: 'Withdrawal paid', body: '10 USD' });
    log.mockRestore();
  });

  it('closes the stream on unsubscribe, and every stream on token deletion', async () => {
    // The three streams are opened one by one, so that each variable holds its own connection.
    const one = nextConnection();
    await messaging.subscribeToTopic('45');
    const first = await one;
    const two = nextConnection();
    await messaging.subscribeToTopic('46');
    const second = await two;
    const three = nextConnection();
    await messaging.subscribeToTopic('47');
    const third = await three;

    await expect(messaging.unsubscribeFromTopic('45')).resolves.toBe(true);
    // A stream that stayed open would leave this await pending until the test times out.
    await first.closed;
    await messaging.deleteToken();
    await Promise.all([second.closed, third.closed]);
  });

  it('opens one stream per topic however often it is subscribed', async () => {
    const opened: string[] = [];
    const count = (c: Connection) => opened.push(c.topic);
    connections.on('connection', count);
    const connecting = nextConnection();
    await messaging.subscribeToTopic('48');
    await messaging.subscribeToTopic('48');
    await connecting;
    // A second topic follows, which gives a duplicate stream for 48 time to be counted before the
    // list is compared.
    const other = nextConnection();
    await messaging.subscribeToTopic('49');
    await other;
    connections.off('connection', count);
    expect(opened).toEqual(['48', '49']);
  });

  it("sends the caller's session on each connection, asked for anew, and nothing more without one", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let token = 'first-token';
    const first = nextConnection();
    // The function reads `token` when it is called, so changing the variable later is enough to
    // change the next connection's header.
    await messaging.subscribeToTopic('60', () => ({ Authorization: `Bearer ${token}` }));
    const opened = await first;
    expect(opened.headers.authorization).toBe('Bearer first-token');

    // A new login while the stream was away: the reconnection carries the new session.
    token = 'second-token';
    const second = nextConnection();
    opened.res.socket?.destroy();
    expect((await second).headers.authorization).toBe('Bearer second-token');

    const plain = nextConnection();
    await messaging.subscribeToTopic('61');
    const without = nextConnection();
    await messaging.subscribeToTopic('62', () => ({}));
    const [plainHeaders, noTokenHeaders] = [(await plain).headers, (await without).headers];
    expect(plainHeaders.authorization).toBeUndefined();
    expect(Object.keys(noTokenHeaders).sort()).toEqual(Object.keys(plainHeaders).sort());
    log.mockRestore();
  });

  it('gives up on an address that is not an event stream', async () => {
    // Resolves with the first line logged, so the spy must be in place before the subscription.
    const refused = new Promise<string>((resolve) => {
      jest.spyOn(console, 'log').mockImplementation((line: string) => resolve(line));
    });
    await messaging.subscribeToTopic('missing');
    // 404 is not among the statuses tried again, so the line names no pause.
    expect(await refused).toBe('push stream missing: Error: event stream refused: status 404, application/json');
    // Also puts back the config address replaced in beforeAll, so a test that needs the server
    // must come before this one.
    jest.restoreAllMocks();
  });
});
