import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { registerMember } from '../src/domain';

/**
 * The servers under load, run in a process of their own so that the load
 * loop does not share their event loop. Prints one line "READY <json>" with
 * the addresses to load, then serves until stdin closes.
 */
async function main(mode: string, dataDir: string, rootId: string): Promise<Record<string, string>> {
  const built = await buildApp({ dataDir, dev: false, seed: false, corsOrigins: [] });
  const base = await built.app.listen({ host: '127.0.0.1', port: 0 });
  const closers: (() => Promise<void>)[] = [() => built.close()];
  process.stdin.on('end', () => {
    void Promise.all(closers.map((c) => c())).then(() => process.exit(0));
  });
  process.stdin.resume();

  if (mode === 'fullTree') return { app: `${base}/getFullTree/${rootId}` };

  const { id } = await registerMember(built.db, {
    name: 'Bench Member',
    email: 'bench@example.com',
    pass: 'bench-password',
    phone: '15550001111',
    country: 'United States',
    city: 'Springfield',
  });
  const answer = await built.app.inject({ method: 'GET', url: `/userInfo/${id}` });
  if (answer.statusCode !== 200) throw new Error(`/userInfo answered ${answer.statusCode}`);
  const fixed: unknown = JSON.parse(answer.body);
  const bare = Fastify({ logger: false });
  bare.get('/fixed', async () => fixed);
  const bareBase = await bare.listen({ host: '127.0.0.1', port: 0 });
  closers.push(() => bare.close());
  return { app: `${base}/userInfo/${id}`, bare: `${bareBase}/fixed` };
}

const [mode = '', dataDir = '', rootId = ''] = process.argv.slice(2);
main(mode, dataDir, rootId).then(
  (urls) => process.stdout.write(`READY ${JSON.stringify(urls)}\n`),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
