import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** A deposit report's fields, as the app sends them before the screenshot. */
export function reportFields(userId: number, transactionId: string, amount = '10'): [string, string][] {
  return [['userId', String(userId)], ['type', '0'], ['amount', amount], ['transactionId', transactionId], ['status', '0']];
}

/** The files in a data folder's uploads, screenshots and files still arriving alike. */
export function uploadsIn(dataDir: string): string[] {
  const dir = join(dataDir, 'uploads');
  return existsSync(dir) ? readdirSync(dir) : [];
}

export const BOUNDARY = 'corvaneboundary';

/** The multipart text up to the file's first byte, and after its last. */
export function reportFrame(fields: [string, string][]): { start: Buffer; end: Buffer } {
  return {
    start: Buffer.concat([
      ...fields.map(([k, v]) => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)),
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="transactionImage"; filename="shot.png"\r\nContent-Type: image/png\r\n\r\n`),
    ]),
    end: Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  };
}
