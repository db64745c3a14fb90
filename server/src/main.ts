/*
 * Starts the server process from its command line and environment, and ends it in order on a
 * signal. The arguments are read first, so that a help request returns before any setting is
 * looked at. The settings are then checked and handed to `buildApp`, whose result supplies the
 * server to listen on, the database and the `close` that a stop runs. The signal handlers are in
 * place before the port opens, and the startup lines are printed only once listening has
 * succeeded.
 */
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildApp } from './app';
import { ArgsError, openContractSetting, parseServerArgs, USAGE } from './args';
import { createMailer } from './mail/mailer';
import { isWildcardHost, parseAllowedHosts, parsePublicUrl } from './net/hosts';
import { parseTrustProxy } from './net/trustProxy';
import { createNotifier } from './push/notifier';
import { DEMO_MEMBER } from './seed/demo';
import { hasDemoMember } from './seed/seed';

// Requests in flight at a stop get this long to finish; the connections still open after it are closed.
const DRAIN_MS = 10_000;

/** DATABASE_POOL_SIZE: a whole number of connections, at least 1. */
function poolSize(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const size = Number(value.trim());
  // " 8 " gives 8. "2.5" and "abc" (NaN) fail the integer test, "0" the lower bound.
  if (!Number.isInteger(size) || size < 1) {
    throw new Error(`DATABASE_POOL_SIZE must be a whole number of connections from 1 up, not "${value}"`);
  }
  return size;
}

function settingList(value: string | undefined): string[] {
  // "a, ,b," gives ["a", "b"]; an unset variable gives an empty list.
  return (value ?? '').split(',').map((s) => s.trim()).filter((s) => s.length > 0);
}

/** The address the listener holds, "http://0.0.0.0:8787" for every address of the machine. */
function boundAddress(address: AddressInfo | string | null): string {
  // Node reports a string for a pipe or socket path and null when nothing is bound, so neither has
  // a port to show.
  if (address === null || typeof address === 'string') return String(address);
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const every = isWildcardHost(address.address);
  return `http://${host}:${address.port}${every ? ' (every address of this machine)' : ''}`;
}

async function main(): Promise<void> {
  let args;
  try {
    args = parseServerArgs(process.argv.slice(2));
  } catch (error) {
    // Only a mistake in the arguments earns the usage and status 2; any other error goes on to the
    // catch at the bottom, with status 1.
    if (!(error instanceof ArgsError)) throw error;
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  if (args.help) {
    console.log(USAGE);
    return;
  }
  const env = process.env;
  let openContract;
  try {
    // With the flag given, `||` stops there and OPEN_CONTRACT is not parsed at all.
    openContract = args.openContract || openContractSetting(env.OPEN_CONTRACT);
  } catch (error) {
    if (!(error instanceof ArgsError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
  const publicUrl = env.PUBLIC_URL ? parsePublicUrl(env.PUBLIC_URL) : undefined;
  const allowedHosts = parseAllowedHosts(env.ALLOWED_HOSTS ?? '');
  const trustProxy = parseTrustProxy(env.TRUST_PROXY ?? '');
  const built = await buildApp({
    dataDir: resolve(args.dataDir),
    databaseUrl: env.DATABASE_URL || undefined,
    databasePoolSize: poolSize(env.DATABASE_POOL_SIZE),
    dev: args.dev,
    seed: args.seed,
    corsOrigins: settingList(env.CORS_ORIGINS),
    listenHost: args.host,
    publicUrl,
    allowedHosts,
    trustProxy,
    webDir: args.webDir === undefined ? undefined : resolve(args.webDir),
    mailer: createMailer({ dev: args.dev, smtpUrl: env.SMTP_URL || undefined, from: env.MAIL_FROM || undefined }),
    notifier: createNotifier({ fcmServiceAccountFile: env.FCM_SERVICE_ACCOUNT_FILE || undefined }),
    appData: env.DEPOSIT_WALLET_ADDRESS
      ? { walletName: env.DEPOSIT_WALLET_NAME || 'TRX Tron Trc20', walletAddress: env.DEPOSIT_WALLET_ADDRESS }
      : undefined,
    logger: { level: env.LOG_LEVEL || 'warn' },
    openContract,
  });

  // A stop takes no new connection, lets the requests in flight finish (the
  // push streams are ended by their own close hook), closes the connections
  // still open after DRAIN_MS, then closes the database.
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during the stop changes nothing: the first close and its deadline go on.
    if (stopping) return;
    stopping = true;
    // Set before the close begins, so the deadline covers all of it. `unref` keeps the timer
    // itself from holding the process open.
    setTimeout(() => built.app.server.closeAllConnections(), DRAIN_MS).unref();
    built
      .close()
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        console.error(`stopping after ${signal} failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  const demo = await hasDemoMember(built.db);
  await built.app.listen({ port: args.port, host: args.host });
  // Asked of the server after `listen`, so port 0 shows the port the system picked.
  const address = boundAddress(built.app.server.address());
  const mode = [...(args.dev ? ['development mode'] : []), openContract ? 'open contract: no member sessions' : 'member sessions'];
  console.log(`Corvane backend listening on ${address} (${mode.join(', ')})`);
  if (demo) console.log(`Demo member: ${DEMO_MEMBER.email} / password ${DEMO_MEMBER.password}`);
}

// The explicit exit matters because handles opened before the failure could keep the process
// running.
main().catch((error: unknown) => {
  console.error(`the server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
