/*
 * Runs the server as a child process, lowers its limit on open files until one more fits, and
 * expects a deposit report sent then to be refused whole. The member is registered through a
 * database handle that is closed before the server starts. The same kind of report goes out
 * before, during and after the shortage, so the 503 in the middle comes from the limit and not
 * from the form.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { openDb } from '../src/db';
import { registerMember } from '../src/domain/users';
import { multipart, png, storage, type Answer } from './support/harness';
import { reportFields, uploadsIn } from './support/reports';
import { OPEN_CONTRACT, startServer, type Started } from './support/serverProcess';

/** The lowest limit on open descriptors that leaves the process exactly one more. */
function oneMoreDescriptor(pid: number): number {
  const open = new Set(readdirSync(`/proc/${pid}/fd`).map(Number));
  let free = 0;
  // A new descriptor takes the lowest free number and must stay below the soft limit, so taking
  // the second free number as the limit leaves just the first usable. With 0, 1, 2 and 4 open, 3
  // and 5 are free: a limit of 5 admits 3 and nothing more.
  for (let fd = 0; ; fd += 1) {
    if (open.has(fd)) continue;
    free += 1;
    if (free === 2) return fd;
  }
}

function setDescriptorLimit(pid: number, soft: number): void {
  // The trailing colon leaves the hard limit alone, so the soft one can be raised again
  // afterwards.
  execFileSync('prlimit', ['--pid', String(pid), `--nofile=${soft}:`]);
}

function softDescriptorLimit(pid: number): number {
  return Number(execFileSync('prlimit', ['--pid', String(pid), '--nofile', '--output=SOFT', '--noheadings'], { encoding: 'utf8' }).trim());
}

describe('a server out of descriptors', () => {
  let place: Awaited<ReturnType<typeof storage>>;
  let server: Started;
  let member: number;
  let reports = 0;
  before(async () => {
    place = await storage();
    const db = await openDb({ dataDir: place.dataDir, databaseUrl: place.databaseUrl });
    member = (await registerMember(db, { name: 'Fd Test', email: 'fd@corvane.test', pass: 'secret-pass' })).id;
    await db.close();
    server = await startServer(place.dataDir, place.databaseUrl, OPEN_CONTRACT);
  });
  after(() => {
    server.child.kill('SIGKILL');
    place.cleanup();
  });

  const report = async (): Promise<Answer> => {
    reports += 1;
    const form = multipart(reportFields(member, `fd-${reports}`), [{ field: 'transactionImage', name: 'shot.png', bytes: png }]);
    const res = await fetch(`${server.base}/requestDeposit`, { method: 'POST', body: form.payload, headers: { 'content-type': form.contentType, connection: 'close' } });
    return { status: res.status, body: await res.json() };
  };

  it('answers a report it cannot store 503, keeps nothing of it, and takes the next once it can', async () => {
    const pid = server.child.pid ?? 0;
    assert.equal((await report()).status, 200);
    const limit = softDescriptorLimit(pid);
    setDescriptorLimit(pid, oneMoreDescriptor(pid));
    let refused: Answer;
    try {
      refused = await report();
    } finally {
      // Restored even if the request throws, or the server would stay starved.
      setDescriptorLimit(pid, limit);
    }
    assert.deepEqual(refused, { status: 503, body: { message: 'the service is busy, try again' } });
    assert.equal(uploadsIn(place.dataDir).filter((name) => name.endsWith('.upload')).length, 0);
    assert.equal((await report()).status, 200);
  });
});
