import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type Readable, type TransformCallback } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';
import type { Db } from '../db';
import { DepositType } from './codes';
import { DomainError, badRequest, notFound } from './errors';

export const MAX_SCREENSHOT_BYTES = 10 * 1024 * 1024;

/** Enough of a file's start to tell its kind. */
const HEAD_BYTES = 12;
const TOO_LARGE = 'the screen shot must be at most 10 MB';
const NOT_AN_IMAGE = 'the screen shot must be a PNG, JPEG or WebP image';
/** The names this server gives: a finished screenshot, or one still arriving. */
const GENERATED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp|upload)$/;

/** Screenshots live here, outside anything the server serves. */
export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/** The image kind by its first bytes: PNG, JPEG or WebP; anything else is refused. */
export function imageExtension(bytes: Uint8Array): 'png' | 'jpg' | 'webp' | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

/** Refuses what is not a PNG, JPEG or WebP image of at most 10 MB; returns its extension. */
export function checkScreenshot(bytes: Uint8Array): 'png' | 'jpg' | 'webp' {
  if (bytes.length === 0) throw badRequest('select screen shot');
  if (bytes.length > MAX_SCREENSHOT_BYTES) throw new DomainError(413, TOO_LARGE);
  const extension = imageExtension(bytes);
  if (!extension) throw badRequest(NOT_AN_IMAGE);
  return extension;
}

/** Stores a checked screenshot under a generated name, which it returns. */
export async function storeScreenshot(dataDir: string, bytes: Uint8Array): Promise<string> {
  const extension = checkScreenshot(bytes);
  const dir = uploadsDir(dataDir);
  await mkdir(dir, { recursive: true });
  const name = generatedName(extension);
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return name;
}

function generatedName(extension: string): string {
  return `${randomBytes(16).toString('hex')}.${extension}`;
}

/** A screenshot received into the uploads folder under a temporary name, its kind and size checked. */
export interface ReceivedScreenshot {
  name: string;
  extension: 'png' | 'jpg' | 'webp';
  bytes: number;
}

/**
 * Passes a file through while counting it, and refuses it as soon as its
 * first bytes are not an image or its size passes the limit, so a refused
 * file is never read to its end.
 */
class ScreenshotCheck extends Transform {
  bytes = 0;
  extension: 'png' | 'jpg' | 'webp' | null = null;
  private head: Buffer[] = [];

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    if (this.bytes > MAX_SCREENSHOT_BYTES) return done(new DomainError(413, TOO_LARGE));
    if (this.extension !== null) return done(null, chunk);
    this.head.push(chunk);
    done(this.bytes < HEAD_BYTES ? null : this.judgeHead());
  }

  override _flush(done: TransformCallback): void {
    if (this.bytes === 0) return done(badRequest('select screen shot'));
    done(this.extension === null ? this.judgeHead() : null);
  }

  private judgeHead(): DomainError | null {
    const head = Buffer.concat(this.head);
    this.head = [];
    this.extension = imageExtension(head);
    if (!this.extension) return badRequest(NOT_AN_IMAGE);
    this.push(head);
    return null;
  }
}

/**
 * Streams an uploaded screenshot into the uploads folder under a temporary
 * name. Nothing of it is kept when it is refused or when the part stream
 * fails (the client went away, the body ended inside the file): the one
 * pipeline from the part to the file settles either way, closing the file.
 * `truncated` says that the form reader stopped the file at its own size limit.
 */
export async function receiveScreenshot(dataDir: string, file: Readable & { truncated?: boolean }): Promise<ReceivedScreenshot> {
  const dir = uploadsDir(dataDir);
  await mkdir(dir, { recursive: true });
  const name = generatedName('upload');
  const check = new ScreenshotCheck();
  const target = createWriteStream(join(dir, name), { flags: 'wx' });
  try {
    await pipeline(file, check, target);
    if (file.truncated) throw new DomainError(413, TOO_LARGE);
    if (check.extension === null) throw badRequest(NOT_AN_IMAGE);
    return { name, extension: check.extension, bytes: check.bytes };
  } catch (error) {
    // A part that failed at once leaves the file still being opened: it appears after a removal made now.
    await finished(target).catch(() => undefined);
    await discardScreenshot(dataDir, name);
    throw error;
  }
}

/** Gives a received screenshot its lasting name, which it returns. */
export async function keepScreenshot(dataDir: string, received: ReceivedScreenshot): Promise<string> {
  const name = generatedName(received.extension);
  await rename(join(uploadsDir(dataDir), received.name), join(uploadsDir(dataDir), name));
  return name;
}

// Well past the longest a request may take (90 s), so that no file another
// process is still receiving or recording can be this old.
const SHARED_ORPHAN_AGE_MS = 10 * 60 * 1000;

/**
 * Removes the uploads no report names: files still arriving or kept when the
 * process stopped between storing a file and recording its report. Run before
 * the server takes requests. On SQLite this process is the only server; on
 * PostgreSQL others may share the folder and be receiving a file right now,
 * so only files untouched for ten minutes go.
 */
export async function removeOrphanUploads(db: Db): Promise<number> {
  const olderThanMs = db.dialect === 'postgres' ? SHARED_ORPHAN_AGE_MS : 0;
  let names: string[];
  try {
    names = await readdir(uploadsDir(db.dataDir));
  } catch (error) {
    if (error instanceof Error && 'code' in error && (error.code === 'ENOENT' || error.code === 'ENOTDIR')) return 0;
    throw error;
  }
  const candidates = names.filter((name) => GENERATED_NAME.test(name));
  if (candidates.length === 0) return 0;
  const rows = await db.k.selectFrom('deposit_movements').select('transaction_image').where('transaction_image', '<>', '').execute();
  const recorded = new Set(rows.map((row) => row.transaction_image));
  const before = Date.now() - olderThanMs;
  const orphans: string[] = [];
  for (const name of candidates) {
    if (recorded.has(name)) continue;
    if (olderThanMs === 0 || (await modifiedMs(db.dataDir, name)) < before) orphans.push(name);
  }
  for (const name of orphans) await discardScreenshot(db.dataDir, name);
  return orphans.length;
}

/** When a file in the uploads was last written; a file gone meanwhile counts as new, so it is left alone. */
async function modifiedMs(dataDir: string, name: string): Promise<number> {
  try {
    return (await stat(join(uploadsDir(dataDir), name))).mtimeMs;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** Removes a screenshot whose report was never recorded. */
export async function discardScreenshot(dataDir: string, name: string): Promise<void> {
  await rm(join(uploadsDir(dataDir), name), { force: true });
}

/** Where a deposit report's screenshot is kept, for the operator to export. */
export async function screenshotFile(db: Db, depositId: number): Promise<string> {
  const row = await db.k
    .selectFrom('deposit_movements')
    .select('transaction_image')
    .where('id', '=', depositId)
    .where('type', '=', DepositType.directDeposit)
    .executeTakeFirst();
  if (!row || row.transaction_image === '') throw notFound(`no screen shot for deposit ${depositId}`);
  return join(uploadsDir(db.dataDir), row.transaction_image);
}
