/** A mistake in the command line: shown with the usage, exit status 2. */
export class UsageError extends Error {}

export interface ParsedArgs {
  positionals: string[];
  options: Map<string, string>;
  flags: Set<string>;
}

/**
 * Splits `argv` into positionals, `--name value` / `--name=value` options
 * and bare flags. `valued` names the options that take a value.
 */
export function parseArgs(argv: readonly string[], valued: ReadonlySet<string>, flags: ReadonlySet<string>): ParsedArgs {
  const parsed: ParsedArgs = { positionals: [], options: new Map(), flags: new Set() };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (arg === '--') {
      parsed.positionals.push(...argv.slice(i + 1));
      break;
    }
    if (arg === '-h') {
      parsed.flags.add('help');
      continue;
    }
    if (!arg.startsWith('--')) {
      parsed.positionals.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const name = arg.slice(2, eq < 0 ? undefined : eq);
    if (flags.has(name)) {
      if (eq >= 0) throw new UsageError(`--${name} takes no value`);
      parsed.flags.add(name);
      continue;
    }
    if (!valued.has(name)) throw new UsageError(`unknown option --${name}`);
    if (parsed.options.has(name)) throw new UsageError(`--${name} is given twice`);
    let value: string | undefined;
    if (eq >= 0) value = arg.slice(eq + 1);
    else {
      value = argv[i + 1];
      i += 1;
    }
    if (value === undefined || (eq < 0 && value.startsWith('--'))) {
      throw new UsageError(`--${name} needs a value (write --${name}=VALUE for a value that starts with --)`);
    }
    parsed.options.set(name, value);
  }
  return parsed;
}

/** A member, deposit or withdrawal id: a positive whole number in decimal. */
export function parseId(text: string | undefined, what: string): number {
  if (text === undefined) throw new UsageError(`give the ${what}`);
  if (!/^[1-9][0-9]{0,14}$/.test(text)) throw new UsageError(`the ${what} must be a positive whole number, not "${text}"`);
  return Number(text);
}

/** "+N" or "N" days, N above zero, at most two decimals. */
export function parseDays(text: string | undefined): number {
  if (text === undefined) throw new UsageError('give the number of days, as +N');
  const match = /^\+?([0-9]{1,5}(?:\.[0-9]{1,2})?)$/.exec(text);
  const days = match?.[1] === undefined ? NaN : Number(match[1]);
  if (!(days > 0)) throw new UsageError(`the clock moves forward by a number of days above zero, such as +1, not "${text}"`);
  return days;
}
