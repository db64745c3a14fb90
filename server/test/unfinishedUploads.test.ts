import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { buildApp, type BuiltApp } from '../src/app';
import { png, register, storage } from './support/harness';
import { BOUNDARY, reportFields, reportFrame, uploadsIn } from './support/reports';

const openDescriptors = (): number => readdirSync('/proc/self/fd').length;

async function eventually(what: string, holds: () => boolean): Promise<void> {
  for (let waited = 0; !holds(); waited += 20) {
    if (waited > 5_000) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

type Ending = 'drops the connection' | 'half-closes the connection' | 'ends the body inside the file' | 'stops sending until the time-out';

/**
 * Sends a report whose screenshot never arrives in full, ended the way
 * `ending` says, and answers what the server sent back by the time the
 * connection closed.
 */
async function unfinishedReport(port: number, dataDir: string, userId: number, ending: Ending): Promise<string> {
  const { start } = reportFrame(reportFields(userId, `unfinished-${Math.random()}`));
  const sent = Buffer.concat([start, png, Buffer.alloc(32 * 1024)]);
  const length = ending === 'ends the body inside the file' ? sent.length : sent.length + 1024 * 1024;
  const socket: Socket = connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  const arriving = uploadsIn(dataDir).length;
  socket.write(`POST /requestDeposit HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`);
  socket.write(sent);
  await eventually('the screenshot never started to arrive', () => ending === 'ends the body inside the file' || uploadsIn(dataDir).length > arriving);
  if (ending === 'drops the connection') socket.destroy();
  if (ending === 'half-closes the connection') socket.end();
  if (ending === 'ends the body inside the file') {
    await eventually('no answer to a body that ended inside the file', () => answer.includes('\r\n\r\n{'));
    socket.end();
  }
  await closed;
  return answer;
}

describe('uploads that never finish', { timeout: 60_000 }, () => {
  let built: BuiltApp;
  let cleanup: () => void;
  let dataDir: string;
  let port: number;
  let member: number;
  before(async () => {
    const place = await storage();
    ({ dataDir, cleanup } = place);
    built = await buildApp({
      openContract: true,
      dataDir, databaseUrl: place.databaseUrl, dev: true, seed: false, corsOrigins: [],
      httpLimits: { headersMs: 500, requestMs: 1_000 },
    });
    port = Number(new URL(await built.app.listen({ port: 0, host: '127.0.0.1' })).port);
    member = await register(built.app);
  });
  after(async () => {
    await built.close();
    cleanup();
  });

  const endings: [Ending, RegExp][] = [
    ['drops the connection', /^$/],
    ['half-closes the connection', /^HTTP\/1\.1 400 /],
    ['ends the body inside the file', /^HTTP\/1\.1 400 [^]*\r\n\r\n\{"message":"[^"]+"\}$/],
    ['stops sending until the time-out', /^HTTP\/1\.1 408 /],
  ];
  for (const [ending, answer] of endings) {
    it(`keeps no descriptor and no file of a client that ${ending}`, async () => {
      // The database's own connections, opened for as many parallel requests, stay open.
      await Promise.all(Array.from({ length: 5 }, () => built.app.inject({ url: `/userInfo/${member}` })));
      const before = openDescriptors();
      const answers = await Promise.all(Array.from({ length: 5 }, () => unfinishedReport(port, dataDir, member, ending)));
      for (const text of answers) assert.match(text, answer);
      await eventually(`${openDescriptors() - before} descriptors and ${uploadsIn(dataDir).length} uploads left behind`, () => openDescriptors() <= before && uploadsIn(dataDir).length === 0);
      assert.equal((await built.app.inject({ url: '/getAppData' })).statusCode, 200);
    });
  }
});
