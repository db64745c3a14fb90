/*
 * Measures how much memory a server process holds after answering the same large team tree
 * thousands of times under different compressions. One seeded data folder serves three runs, one
 * per accept-encoding, and each run starts and stops its own server process so that no run
 * inherits another's memory. Within a run, one request settles the coding and size, a pool of
 * workers sends the rest, and a meter address reports memory before and after. The uncompressed
 * run is the baseline for the printed ratios.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedTree } from './seedTree';
import { startTargets } from './startTargets';

const ANSWERS = 6_000;
const CONNECTIONS = 64;
/** 380 members of distinct names: a team tree of about 150 KB as JSON. */
const TEAM_LEVELS = [5, 25, 100, 250];

interface Run {
  coding: string;
  bytes: number;
  startMb: number;
  endMb: number;
}

/**
 * Node's http client does not decompress, so the bytes counted are those sent after compression,
 * and the coding is read from the answer rather than assumed from what was asked for. An answer
 * without a content-encoding header counts as "identity". Any status but 200 rejects, which ends
 * the run.
 */
function getOnce(url: URL, agent: Agent, acceptEncoding: string, member: Record<string, string>): Promise<{ coding: string; bytes: number }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers: { ...member, 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => {
        if (res.statusCode !== 200) return reject(new Error(`${url.pathname} answered ${res.statusCode}`));
        resolve({ coding: String(res.headers['content-encoding'] ?? 'identity'), bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

const rssMb = async (meter: string): Promise<number> => Number(await (await fetch(meter)).text()) / 1024 / 1024;

/** A fresh server process answers the tree 6,000 times to a client asking for `acceptEncoding`. */
async function run(dir: string, rootId: number, acceptEncoding: string): Promise<Run> {
  const targets = await startTargets(['compression', dir, String(rootId)]);
  try {
    const { app, meter } = targets.urls;
    if (!app || !meter) throw new Error('the bench server gave no addresses');
    const url = new URL(app);
    const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
    try {
      // This answer comes before the first memory reading, so the rise leaves out what the process
      // needs to answer its first request.
      const first = await getOnce(url, agent, acceptEncoding, targets.headers);
      const startMb = await rssMb(meter);
      let sent = 1;
      const worker = async (): Promise<void> => {
        // The check and the increment run with no await between them, so the workers cannot
        // overshoot: with the first request counted, exactly 6,000 are sent.
        while (sent < ANSWERS) {
          sent += 1;
          await getOnce(url, agent, acceptEncoding, targets.headers);
        }
      };
      await Promise.all(Array.from({ length: CONNECTIONS }, worker));
      // A second without requests before the last reading, so that it is not taken in the middle
      // of the load.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { coding: first.coding, bytes: first.bytes, startMb, endMb: await rssMb(meter) };
    } finally {
      agent.destroy();
    }
  } finally {
    await targets.stop();
  }
}

/**
 * The server process's resident memory after 6,000 answers of a 150 KB team
 * tree, each in a fresh process: to a browser (which always asks for brotli),
 * to a gzip-only client, and uncompressed as the baseline.
 */
export async function benchCompression(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-bench-compression-'));
  try {
    const rootId = await seedTree(dir, { levels: TEAM_LEVELS, distinctTexts: true });
    const plain = await run(dir, rootId, 'identity');
    const gzip = await run(dir, rootId, 'gzip');
    const browser = await run(dir, rootId, 'gzip, deflate, br, zstd');
    console.log(`/getFullTree/:id answered ${ANSWERS} times (${(plain.bytes / 1024).toFixed(0)} KB uncompressed), ${CONNECTIONS} at a time: the server process's resident memory`);
    for (const [label, r] of [['uncompressed', plain], ['to a gzip-only client', gzip], ['to a browser', browser]] as const) {
      // The ratio compares the memory at the end, not the rise: 300 MB against 200 MB uncompressed
      // prints 1.50.
      console.log(
        `  ${label.padEnd(24)} sent as ${r.coding.padEnd(8)} ${(r.bytes / 1024).toFixed(0).padStart(5)} KB   after ${r.endMb.toFixed(0).padStart(5)} MB   rise ${(r.endMb - r.startMb).toFixed(0).padStart(5)} MB   ratio to uncompressed ${(r.endMb / plain.endMb).toFixed(2)}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
