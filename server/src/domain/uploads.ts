import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db } from '../db';
import { DepositType } from './codes';
import { DomainError, badRequest, notFound } from './errors';

export const MAX_SCREENSHOT_BYTES = 10 * 1024 * 1024;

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
  if (bytes.length > MAX_SCREENSHOT_BYTES) throw new DomainError(413, 'the screen shot must be at most 10 MB');
  const extension = imageExtension(bytes);
  if (!extension) throw badRequest('the screen shot must be a PNG, JPEG or WebP image');
  return extension;
}

/** Stores a checked screenshot under a generated name, which it returns. */
export async function storeScreenshot(dataDir: string, bytes: Uint8Array): Promise<string> {
  const extension = checkScreenshot(bytes);
  const dir = uploadsDir(dataDir);
  await mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return name;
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
