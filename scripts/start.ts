// npm start: the app in a browser against the reference backend with demo
// data. Builds the web app for the local address, starts the backend in
// development mode on the data folder .data/ serving that build from the same
// port, and prints where to go and how to log in. Ctrl-C stops everything.
import { join } from 'node:path';
import { startBackend } from './lib/backend';
import { repoRoot } from './lib/expoExport';
import { assertPortFree } from './lib/net';
import { shuttingDown } from './lib/processes';
import { buildWeb } from './lib/webBuild';
import { demoLogins } from './lib/demoLogins';

function chosenPort(): number {
  const text = process.env.PORT ?? '8787';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

async function main(): Promise<number> {
  const port = chosenPort();
  await assertPortFree(port).catch(() => {
    throw new Error(`port ${port} is already in use: stop what runs there, or choose another with PORT=9000 npm start`);
  });
  const url = `http://127.0.0.1:${port}`;
  const webDir = join(repoRoot, 'dist');
  console.log(`Building the web app for ${url} ...`);
  await buildWeb({ backendBaseUrl: url, outputDir: webDir, quiet: true });
  console.log('Starting the reference backend with demo data in .data/ ...');
  const backend = await startBackend({ port, dataDir: join(repoRoot, '.data'), webDir, dev: true });
  console.log('');
  console.log(`  Corvane is running at ${url}`);
  for (const login of demoLogins) console.log(`  ${login.role.padEnd(14)} ${login.email}  password ${login.password}`);
  console.log('  Press Ctrl-C to stop.');
  console.log('');
  const code = await backend.process.exited;
  if (shuttingDown()) return 0;
  console.error(`the backend stopped (exit ${code})`);
  return code === 0 ? 1 : code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
