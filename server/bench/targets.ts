import Fastify from 'fastify';
import { buildApp } from '../src/app';
import type { Db } from '../src/db';
import { registerMember } from '../src/domain';
import { issueSession } from '../src/sessions';

/**
 * The servers under load, run in a process of their own so that the load
 * loop does not share their event loop. Prints one line "READY <json>" with
 * the addresses to load, then serves until stdin closes.
 */
/** The headers that act for `memberId`: a session issued as a login would. */
async function sessionHeaders(db: Db, memberId: number): Promise<Record<string, string>> {
  const { token } = await issueSession(db, memberId);
  return { authorization: `Bearer ${token}` };
}

async function main(mode: string, dataDir: string, rootId: string): Promise<Record<string, string | Record<string, string>>> {
  const built = await buildApp({ dataDir, dev: false, seed: false, corsOrigins: [] });
  const base = await built.app.listen({ host: '127.0.0.1', port: 0 });
  const closers: (() => Promise<void>)[] = [() => built.close()];
  process.stdin.on('end', () => {
    void Promise.all(closers.map((c) => c())).then(() => process.exit(0));
  });
  process.stdin.resume();

  if (mode === 'fullTree') return { app: `${base}/getFullTree/${rootId}`, headers: await sessionHeaders(built.db, Number(rootId)) };
  if (mode === 'compression') return { app: `${base}/getFullTree/${rootId}`, meter: await memoryMeter(closers), headers: await sessionHeaders(built.db, Number(rootId)) };
  if (mode === 'uploads') return { app: base, ...(await uploadTargets(built.db, Number(rootId), closers)) };

  const { id } = await registerMember(built.db, {
    name: 'Bench Member',
    email: 'bench@example.com',
    pass: 'bench-password',
    phone: '15550001111',
    country: 'United States',
    city: 'Springfield',
  });
  const answer = await built.app.inject({ method: 'GET', url: `/userInfo/${id}`, headers: await sessionHeaders(built.db, id) });
  if (answer.statusCode !== 200) throw new Error(`/userInfo answered ${answer.statusCode}`);
  const fixed: unknown = JSON.parse(answer.body);
  const bare = Fastify({ logger: false });
  bare.get('/fixed', async () => fixed);
  const bareBase = await bare.listen({ host: '127.0.0.1', port: 0 });
  closers.push(() => bare.close());
  return { app: `${base}/userInfo/${id}`, bare: `${bareBase}/fixed`, headers: await sessionHeaders(built.db, id) };
}

/** This process's resident memory now, in bytes, over HTTP. */
async function memoryMeter(closers: (() => Promise<void>)[]): Promise<string> {
  const meter = Fastify({ logger: false });
  meter.get('/', async () => String(process.memoryUsage.rss()));
  const meterBase = await meter.listen({ host: '127.0.0.1', port: 0 });
  closers.push(() => meter.close());
  return meterBase;
}

/** Members to report deposits for, and a meter of this process's peak memory: GET reads it, POST starts afresh. */
async function uploadTargets(db: Db, count: number, closers: (() => Promise<void>)[]): Promise<{ meter: string; members: string; tokens: string }> {
  const ids: number[] = [];
  for (let i = 0; i < count; i += 1) {
    ids.push((await registerMember(db, { name: `Uploader ${i}`, email: `uploader${i}@example.com`, pass: 'bench-password' })).id);
  }
  let peak = process.memoryUsage.rss();
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 5);
  const meter = Fastify({ logger: false });
  meter.get('/', async () => String(Math.max(peak, process.memoryUsage.rss())));
  meter.post('/reset', async () => {
    peak = process.memoryUsage.rss();
    return String(peak);
  });
  const meterBase = await meter.listen({ host: '127.0.0.1', port: 0 });
  closers.push(async () => {
    clearInterval(sampler);
    await meter.close();
  });
  const tokens: string[] = [];
  for (const id of ids) tokens.push((await issueSession(db, id)).token);
  return { meter: meterBase, members: ids.join(','), tokens: tokens.join(',') };
}

const [mode = '', dataDir = '', rootId = ''] = process.argv.slice(2);
main(mode, dataDir, rootId).then(
  (urls) => process.stdout.write(`READY ${JSON.stringify(urls)}\n`),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
