/*
 * Runs one operator command from the command line against the server's database and turns the
 * outcome into an exit status. The command name picks an entry from the command table, its
 * arguments are parsed, and only then is the database opened and a notifier built on it. The
 * command gets both through one context object, along with the list that collects push results.
 * Status 0 means done or help shown, 2 a mistake in the call, 1 a failure while opening, setting
 * up or running.
 */
import { openDb } from '../db';
import { DomainError } from '../domain/errors';
import { createNotifier, type Delivery, type Notifier } from '../push/notifier';
import { PushStore } from '../push/store';
import { parseArgs, UsageError } from './args';
import { commands, type CommandContext } from './commands';
import { DEFAULT_DATA_DIR } from './defaults';

export interface CliIo {
  out(line: string): void;
  err(line: string): void;
  env: NodeJS.ProcessEnv;
}

// Messages once went to a server's port; they now go through the database,
// and scripts that still name a server keep working.
const GLOBAL_OPTIONS = ['data', 'server'];

export function helpText(): string {
  return [
    'Corvane operator tool',
    '',
    'usage: npm run operator -w server -- COMMAND [ARGS] [--data DIR]',
    '',
    'commands:',
    ...Object.values(commands).flatMap((c) => [`  ${c.usage}`, `      ${c.summary}`]),
    '',
    'options:',
    `  --data DIR    the server's data folder (default ${DEFAULT_DATA_DIR}; npm start keeps its data in ../.data);`,
    '                DATABASE_URL selects PostgreSQL instead',
    '  --server URL  no longer needed: accepted and ignored',
    '  --help        this text',
    '',
    'Push messages go to FCM when FCM_SERVICE_ACCOUNT_FILE is set, and through the database to',
    "the app's push streams on every server that uses it (DATABASE_URL or the --data folder).",
  ].join('\n');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one operator command; resolves with the process exit status. */
export async function runCli(argv: readonly string[], io: CliIo): Promise<number> {
  const [name, ...rest] = argv;
  // A bare call prints the same help but ends with 2, so a script that lost its arguments does not
  // pass as successful.
  if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
    io.out(helpText());
    return name === undefined ? 2 : 0;
  }
  const command = commands[name];
  // The own-property test matters for names such as "constructor", which the lookup above finds on
  // the object's prototype.
  if (!command || !Object.hasOwn(commands, name)) {
    io.err(`unknown command "${name}"; run with --help for the list`);
    return 2;
  }

  let args;
  try {
    args = parseArgs(rest, new Set([...GLOBAL_OPTIONS, ...command.options]), new Set(['help']));
  } catch (error) {
    io.err(`${describe(error)}\nusage: ${command.usage}`);
    return 2;
  }
  if (args.flags.has('help')) {
    io.out(`usage: ${command.usage}\n${command.summary}`);
    return 0;
  }

  if (args.options.has('server')) io.err('note: --server is no longer needed; push messages reach the servers through the database');

  let db;
  try {
    // An empty DATABASE_URL counts as unset, so the data folder is used.
    db = await openDb({ dataDir: args.options.get('data') ?? DEFAULT_DATA_DIR, databaseUrl: io.env.DATABASE_URL || undefined, movableClock: true });
  } catch (error) {
    io.err(`cannot open the database: ${describe(error)}`);
    return 1;
  }
  const store = new PushStore(db);
  const deliveries: Delivery[] = [];
  let push;
  try {
    push = createNotifier({
      stream: (topic, title, body) => store.publish(topic, title, body),
      fcmServiceAccountFile: io.env.FCM_SERVICE_ACCOUNT_FILE || undefined,
      fcmEndpoint: io.env.FCM_ENDPOINT || undefined,
      log: (line) => io.err(`warning: ${line}`),
    });
  } catch (error) {
    io.err(`cannot set up push messages: ${describe(error)}`);
    // The finally block below is not reached from here, so the open database is closed by hand.
    await db.close();
    return 1;
  }
  const notifier: Notifier = {
    async send(topic, title, body) {
      // Calling deliver instead of send keeps the result: the context shares this array, so a
      // command can see which sinks took each message. A message refused for its topic or length
      // adds an entry with both lists empty.
      deliveries.push(await push.deliver(topic, title, body));
    },
  };

  const ctx: CommandContext = { db, notifier, deliveries, print: io.out, env: io.env };
  try {
    await command.run(ctx, args);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(`${error.message}\nusage: ${command.usage}`);
      return 2;
    }
    io.err(error instanceof DomainError ? error.message : `failed: ${describe(error)}`);
    return 1;
  } finally {
    // Runs before the status reaches the caller; if closing throws, that error replaces the status
    // and rejects runCli.
    await db.close();
  }
}

if (require.main === module) {
  runCli(process.argv.slice(2), {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
    env: process.env,
  }).then(
    (code) => {
      // Setting exitCode instead of calling process.exit lets pending output drain first.
      process.exitCode = code;
    },
    (error: unknown) => {
      process.stderr.write(`failed: ${describe(error)}\n`);
      process.exitCode = 1;
    },
  );
}
