import { parseArgs as parseArgv } from 'node:util';

/** A mistake in the command line: shown with the usage, exit status 2. */
export class UsageError extends Error {}

export interface ParsedArgs {
  positionals: string[];
  options: Map<string, string>;
  flags: Set<string>;
}

type OptionConfig = { type: 'string' | 'boolean'; short?: string };

/**
 * Splits `argv` into positionals, `--name value` / `--name=value` options
 * and bare flags, with node:util's parser. `valued` names the options that
 * take a value. A word with a single dash ("-1", "-x") is a positional, as a
 * day count or a reason may start with one; "-h" is the help flag.
 */
export function parseArgs(argv: readonly string[], valued: ReadonlySet<string>, flags: ReadonlySet<string>): ParsedArgs {
  const options: Record<string, OptionConfig> = { help: { type: 'boolean', short: 'h' } };
  for (const name of valued) options[name] = { type: 'string' };
  for (const name of flags) options[name] = { type: 'boolean', ...(name === 'help' ? { short: 'h' } : {}) };
  const { tokens } = parseArgv({ args: [...argv], options, strict: false, allowPositionals: true, tokens: true });
  const parsed: ParsedArgs = { positionals: [], options: new Map(), flags: new Set() };
  const dashWords = new Set<number>();
  for (const token of tokens) {
    if (token.kind === 'option-terminator') continue;
    if (token.kind === 'positional') {
      parsed.positionals.push(token.value);
      continue;
    }
    if (token.rawName === '-h') {
      parsed.flags.add('help');
      continue;
    }
    if (!token.rawName.startsWith('--')) {
      if (!dashWords.has(token.index)) parsed.positionals.push(argv[token.index] ?? '');
      dashWords.add(token.index);
      continue;
    }
    const name = token.name;
    if (flags.has(name)) {
      if (token.value !== undefined) throw new UsageError(`--${name} takes no value`);
      parsed.flags.add(name);
      continue;
    }
    if (!valued.has(name)) throw new UsageError(`unknown option --${name}`);
    if (parsed.options.has(name)) throw new UsageError(`--${name} is given twice`);
    // The parser takes the next word as the value even when it is another option.
    if (token.value === undefined || (!token.inlineValue && token.value.startsWith('--'))) {
      throw new UsageError(`--${name} needs a value (write --${name}=VALUE for a value that starts with --)`);
    }
    parsed.options.set(name, token.value);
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
