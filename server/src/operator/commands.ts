/*
 * Holds the operator commands as a table from command name to usage text, accepted options and a
 * run function. Each run checks its arguments, calls a domain function with the context's database
 * and prints one line per result. Run functions do not catch usage mistakes or domain errors: they
 * throw, and the caller picks the wording and the exit status. Commands that notify a member read
 * the outcome from the context's deliveries, which the notifier fills while the domain function
 * works.
 */
import { constants } from 'node:fs';
import { copyFile } from 'node:fs/promises';
import type { Db } from '../db';
import { advanceClock } from '../domain/clock';
import { approveDeposit, cancelDeposit, listPendingDeposits } from '../domain/deposits';
import { conflict } from '../domain/errors';
import { lastServerMode } from '../domain/serverMode';
import { screenshotFile } from '../domain/uploads';
import { createMember, requireUser, setUserBlocked } from '../domain/users';
import { cancelWithdrawal, listPendingWithdrawals, payWithdrawal } from '../domain/withdrawals';
import { pushProblem } from '../push/message';
import type { Delivery, Notifier } from '../push/notifier';
import { parseDays, parseId, UsageError, type ParsedArgs } from './args';
import { depositLine, memberLine, withdrawalLine } from './format';

/**
 * What a command may touch. The notifier and deliveries belong together: the notifier must append
 * each result to this same array, or every push would be reported as undelivered.
 */
export interface CommandContext {
  db: Db;
  notifier: Notifier;
  /** What became of each push message the command sent, in order. */
  deliveries: Delivery[];
  print(line: string): void;
  env: NodeJS.ProcessEnv;
}

export interface Command {
  usage: string;
  summary: string;
  /**
   * Names of the options that take a value, without the leading dashes. An option read in run but
   * not listed here is rejected by the parser before run starts.
   */
  options: readonly string[];
  run(ctx: CommandContext, args: ParsedArgs): Promise<void>;
}

/**
 * Returns an option's value or throws a usage error. A value of blanks alone counts as missing,
 * but an accepted value is returned untrimmed, so " late " keeps its spaces.
 */
function required(args: ParsedArgs, name: string): string {
  const value = args.options.get(name);
  if (value === undefined || value.trim() === '') throw new UsageError(`give --${name}`);
  return value;
}

/**
 * Used only when --password is absent; an empty variable is treated like an unset one.
 */
function passwordFromEnv(ctx: CommandContext): string {
  const value = ctx.env.MEMBER_PASSWORD;
  if (value === undefined || value === '') throw new UsageError('give --password or set MEMBER_PASSWORD');
  return value;
}

/**
 * Refuses surplus arguments only. With count 1, "7 8" fails and names "8", while an empty list
 * passes; parseId and parseDays report the missing argument afterwards.
 */
function onlyPositionals(args: ParsedArgs, count: number): void {
  if (args.positionals.length > count) throw new UsageError(`unexpected argument "${args.positionals[count] ?? ''}"`);
}

/**
 * Words the fate of the latest push, so it must be called after the action that sends it. With no
 * delivery on record, or one that reached no channel, it says so without failing, because the
 * deposit or withdrawal has already been changed.
 */
function pushNote(ctx: CommandContext, recipient: number): string {
  const delivered = ctx.deliveries.at(-1)?.delivered ?? [];
  return delivered.length > 0 ? `member ${recipient} notified (${delivered.join(', ')})` : "the member's push message was not delivered";
}

/**
 * The keys are what the operator types, and the help text lists the entries in the order they
 * stand here.
 */
export const commands: Record<string, Command> = {
  deposits: {
    usage: 'deposits',
    summary: 'list the deposit reports waiting for a decision',
    options: [],
    async run(ctx, args) {
      onlyPositionals(args, 0);
      const pending = await listPendingDeposits(ctx.db);
      if (pending.length === 0) ctx.print('no pending deposits');
      for (const d of pending) ctx.print(depositLine(d));
    },
  },
  withdrawals: {
    usage: 'withdrawals',
    summary: 'list the withdrawals waiting to be paid',
    options: [],
    async run(ctx, args) {
      onlyPositionals(args, 0);
      const pending = await listPendingWithdrawals(ctx.db);
      if (pending.length === 0) ctx.print('no pending withdrawals');
      for (const w of pending) ctx.print(withdrawalLine(w));
    },
  },
  'approve-deposit': {
    usage: 'approve-deposit ID',
    summary: "approve a deposit report: the member's deposit wallet receives the amount",
    options: [],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      // The id is parsed before the call is made, so a malformed one changes nothing. Ids have at
      // most 15 digits, which a JavaScript number holds exactly.
      const { record } = await approveDeposit(ctx.db, ctx.notifier, parseId(args.positionals[0], 'deposit id'));
      ctx.print(`approved ${depositLine(record)}; ${pushNote(ctx, record.userId)}`);
    },
  },
  'cancel-deposit': {
    usage: 'cancel-deposit ID --reason TEXT',
    summary: 'cancel a deposit report, telling the member why',
    options: ['reason'],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      const id = parseId(args.positionals[0], 'deposit id');
      // The reason is required before the domain call starts: without --reason the deposit stays
      // as it was and the usage is shown.
      const { record } = await cancelDeposit(ctx.db, ctx.notifier, id, required(args, 'reason'));
      ctx.print(`cancelled ${depositLine(record)}; ${pushNote(ctx, record.userId)}`);
    },
  },
  'pay-withdrawal': {
    usage: 'pay-withdrawal ID',
    summary: 'mark a withdrawal as paid out',
    options: [],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      const { record } = await payWithdrawal(ctx.db, ctx.notifier, parseId(args.positionals[0], 'withdrawal id'));
      ctx.print(`paid ${withdrawalLine(record)}; ${pushNote(ctx, record.userId)}`);
    },
  },
  'cancel-withdrawal': {
    usage: 'cancel-withdrawal ID --reason TEXT',
    summary: 'cancel a withdrawal and refund it to the deposit wallet',
    options: ['reason'],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      const id = parseId(args.positionals[0], 'withdrawal id');
      // As with deposits, a missing or blank reason throws while the arguments are being
      // evaluated, before any refund can begin.
      const { record } = await cancelWithdrawal(ctx.db, ctx.notifier, id, required(args, 'reason'));
      ctx.print(`cancelled ${withdrawalLine(record)}; ${pushNote(ctx, record.userId)}`);
    },
  },
  block: {
    usage: 'block USER_ID',
    summary: 'block a member: the app shows the blocked-account screen',
    options: [],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      // Blocking and unblocking share one domain function; the last argument is the state to set,
      // not a toggle.
      ctx.print(`blocked ${memberLine(await setUserBlocked(ctx.db, parseId(args.positionals[0], 'member id'), true))}`);
    },
  },
  unblock: {
    usage: 'unblock USER_ID',
    summary: 'unblock a member',
    options: [],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      ctx.print(`unblocked ${memberLine(await setUserBlocked(ctx.db, parseId(args.positionals[0], 'member id'), false))}`);
    },
  },
  message: {
    usage: 'message USER_ID --title T --body B',
    summary: "send a push message to a member's phone",
    options: ['title', 'body'],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      const id = parseId(args.positionals[0], 'member id');
      const title = required(args, 'title');
      const body = required(args, 'body');
      // Checked before the member is looked up, so unsuitable text is reported as a usage mistake
      // with status 2 whether or not the member exists.
      const problem = pushProblem(String(id), title, body);
      if (problem) throw new UsageError(problem);
      const user = await requireUser(ctx.db.k, id);
      await ctx.notifier.send(String(user.id), title, body);
      const delivered = ctx.deliveries.at(-1)?.delivered ?? [];
      // Here the push is the whole job, so reaching no channel is a failure with status 1. The
      // deposit and withdrawal commands only mention it in their result line.
      if (delivered.length === 0) throw new Error(`the message to member ${user.id} was not delivered`);
      ctx.print(`message sent to member ${user.id} (${delivered.join(', ')})`);
    },
  },
  clock: {
    usage: 'clock +N',
    summary: 'move the development clock forward by N days (rewards fall due)',
    options: [],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      // Accepts "+1", "1" or "1.25"; zero, a negative number or a third decimal is a usage
      // mistake. There is no way to move the clock back from here.
      const days = parseDays(args.positionals[0]);
      // Moving the clock moves real due dates: only the demo data of a development server may be moved.
      if ((await lastServerMode(ctx.db)) !== 'development') {
        throw conflict('the clock moves only on the data of a development server (started with --dev), and this is not one');
      }
      // The printed offset is the one advanceClock returns, not the days just typed, and the time
      // is read again from the database object after the move.
      const { offsetDays } = await advanceClock(ctx.db, days);
      ctx.print(`the development clock now runs ${offsetDays} days ahead: ${(await ctx.db.now()).toISOString()}`);
    },
  },
  'create-member': {
    usage: 'create-member --name N --email E (--password P | MEMBER_PASSWORD=P) [--parent ID]',
    summary: 'create a member, optionally below a referrer; MEMBER_PASSWORD keeps the password out of the process list',
    options: ['name', 'email', 'password', 'parent'],
    async run(ctx, args) {
      onlyPositionals(args, 0);
      // Without --parent the member is created with a null parent; a given value must pass the
      // same id check as the other commands.
      const parent = args.options.get('parent');
      const member = await createMember(ctx.db, {
        name: required(args, 'name'),
        email: required(args, 'email'),
        password: args.options.has('password') ? required(args, 'password') : passwordFromEnv(ctx),
        parentId: parent === undefined ? null : parseId(parent, 'parent member id'),
      });
      ctx.print(`created ${memberLine(member)}`);
    },
  },
  'export-upload': {
    usage: 'export-upload DEPOSIT_ID --out FILE',
    summary: "copy a deposit report's screenshot out of the data folder",
    options: ['out'],
    async run(ctx, args) {
      onlyPositionals(args, 1);
      const id = parseId(args.positionals[0], 'deposit id');
      const out = required(args, 'out');
      const source = await screenshotFile(ctx.db, id);
      try {
        // COPYFILE_EXCL makes the copy fail when the target exists, so an earlier export is not
        // overwritten. The check is part of the copy itself, which leaves no gap between looking
        // and writing.
        await copyFile(source, out, constants.COPYFILE_EXCL);
      } catch (error) {
        // A caught value has no known type, so the code is read only from an Error that carries
        // one; otherwise the empty string matches neither case and the error is rethrown.
        const code = error instanceof Error && 'code' in error ? error.code : '';
        if (code === 'EEXIST') throw new Error(`${out} already exists; choose another --out file`);
        // copyFile reports ENOENT both for a missing source and for a missing target folder, so
        // the message has to name both.
        if (code === 'ENOENT') throw new Error(`the screenshot of deposit ${id} is missing from the data folder, or the folder of ${out} does not exist`);
        throw error;
      }
      ctx.print(`screenshot of deposit ${id} written to ${out}`);
    },
  },
};
