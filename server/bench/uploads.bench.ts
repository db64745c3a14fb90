import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { solidPng } from '../src/seed/png';
import { startTargets } from './startTargets';

const PARALLEL = 100;
const LARGE_BYTES = 10 * 1024 * 1024 - 1024;
const MISSING_MEMBER = 999_999;
const BOUNDARY = 'corvanebench';

function reportBody(userId: number, transactionId: string, screenshot: Buffer): Buffer {
  const fields: [string, string][] = [['userId', String(userId)], ['type', '0'], ['amount', '10'], ['transactionId', transactionId], ['status', '0']];
  return Buffer.concat([
    ...fields.map(([k, v]) => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)),
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="transactionImage"; filename="shot.png"\r\nContent-Type: image/png\r\n\r\n`),
    screenshot,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/** Sends one report; the answer counts, whether or not the server read the whole body first. */
function post(base: string, body: Buffer, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/requestDeposit`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': body.length, authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(120_000),
    });
    let status = 0;
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => resolve(status));
    });
    // A server that answers early closes the connection while the body is still going out.
    req.on('error', (error) => (status !== 0 ? resolve(status) : reject(error)));
    req.end(body);
  });
}

interface Peak {
  peakMb: number;
  riseMb: number;
  statuses: string;
}

async function measure(meter: string, work: () => Promise<number[]>): Promise<Peak> {
  const before = Number(await (await fetch(`${meter}/reset`, { method: 'POST' })).text());
  const statuses = await work();
  const peak = Number(await (await fetch(meter)).text());
  const counts = new Map<number, number>();
  for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
  const mb = (bytes: number) => bytes / 1024 / 1024;
  return { peakMb: mb(peak), riseMb: mb(peak - before), statuses: [...counts].map(([s, n]) => `${n}x ${s}`).join(', ') };
}

function line(label: string, p: Peak, base: Peak): string {
  return `  ${label.padEnd(36)} peak ${p.peakMb.toFixed(1).padStart(7)} MB   rise ${p.riseMb.toFixed(1).padStart(7)} MB   peak ratio ${(p.peakMb / base.peakMb).toFixed(2)}   (${p.statuses})`;
}

/**
 * The server process's peak memory while it takes 100 parallel reports, for
 * a member that does not exist: with 10 MB screenshots against tiny ones, and
 * 10 MB screenshots accepted for real members. Reports refused by their
 * fields are never read, and accepted ones stream to disk, so the three rise
 * by about the same.
 */
export async function benchUploads(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-bench-uploads-'));
  const targets = await startTargets(['uploads', dir, String(PARALLEL)]);
  try {
    const { app, meter, members, tokens } = targets.urls;
    if (!app || !meter || !members || !tokens) throw new Error('the bench servers gave no addresses');
    const png = solidPng(2, 2, [10, 10, 200]);
    const large = Buffer.concat([png, Buffer.alloc(LARGE_BYTES - png.length)]);
    const ids = members.split(',').map(Number);
    // Each member's own session; the missing member's reports carry the first member's, refused by the fields.
    const sessions = tokens.split(',');
    const someone = sessions[0] ?? '';
    const missingLarge = reportBody(MISSING_MEMBER, 'bench-large', large);
    const missingSmall = reportBody(MISSING_MEMBER, 'bench-small', png);

    const small = await measure(meter, () => Promise.all(Array.from({ length: PARALLEL }, () => post(app, missingSmall, someone))));
    const refused = await measure(meter, () => Promise.all(Array.from({ length: PARALLEL }, () => post(app, missingLarge, someone))));
    const accepted = await measure(meter, () => Promise.all(ids.map((id, i) => post(app, reportBody(id, `bench-${i}`, large), sessions[i] ?? ''))));
    console.log(`/requestDeposit, ${PARALLEL} parallel reports: the server process's memory, against tiny reports in the same run`);
    console.log(line('missing member, 2x2 PNG', small, small));
    console.log(line('missing member, 10 MB screenshot', refused, small));
    console.log(line('real members, 10 MB screenshot', accepted, small));
    console.log(`  each 10 MB run sends ${((PARALLEL * LARGE_BYTES) / 1024 / 1024).toFixed(0)} MB`);
  } finally {
    await targets.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
