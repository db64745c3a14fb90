import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DomainError, badRequest } from '../domain/errors';
import { centsFromText, toDollars } from '../domain/money';
import { MAX_SCREENSHOT_BYTES, type ReceivedScreenshot } from '../domain/uploads';
import { checkDecodedText, checkStorableText, isStorableInt } from './input';

/** A form's text fields (each sent once) and, on the path that takes one, its received file. */
export interface Form {
  fields: Map<string, string>;
  upload?: ReceivedScreenshot;
}

/**
 * The one file a path takes. `check` sees the fields sent before the file and
 * refuses the request before a byte of the file is read; `receive` streams
 * the file to disk, checking it as it arrives.
 */
export interface FileRule {
  field: string;
  check(form: Form): Promise<void>;
  receive(file: Readable & { truncated?: boolean }): Promise<ReceivedScreenshot>;
  discard(upload: ReceivedScreenshot): Promise<void>;
}

export const formLimits = { fields: 40, fieldSize: 64 * 1024, files: 1, fileSize: MAX_SCREENSHOT_BYTES, parts: 42 };

function fieldText(value: unknown, key: string): string {
  if (typeof value === 'string') return checkStorableText(checkDecodedText(value, key), key);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  throw badRequest(`${key} must be text`);
}

/**
 * Reads a multipart form (the app's way) or, for other clients, a JSON object
 * whose members are taken as their text forms. A file is taken only where
 * `fileRule` names it, and only once; any other file part is refused before it
 * is read. Whatever was received is removed again when the form is refused.
 */
export async function readForm(request: FastifyRequest, fileRule?: FileRule): Promise<Form> {
  const form: Form = { fields: new Map() };
  if (!request.isMultipart()) {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('send the form as multipart/form-data');
    for (const [key, value] of Object.entries(body)) form.fields.set(key, fieldText(value, key));
    return form;
  }
  let unread: Readable | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        unread = part.file;
        if (!fileRule || part.fieldname !== fileRule.field) throw badRequest(fileRule ? `send the file as ${fileRule.field}` : 'this form takes no file');
        if (form.upload) throw badRequest(`send one file as ${part.fieldname}`);
        await fileRule.check(form);
        form.upload = await fileRule.receive(part.file);
        unread = undefined;
        continue;
      }
      if (form.fields.has(part.fieldname)) throw badRequest(`${part.fieldname} was sent more than once`);
      form.fields.set(part.fieldname, fieldText(part.value, part.fieldname));
    }
  } catch (error) {
    // The refused file's rest is dropped as it arrives, never kept (see drainRefusedForms).
    unread?.resume();
    if (form.upload && fileRule) await fileRule.discard(form.upload);
    throw formReadFailure(error);
  }
  return form;
}

/** What a refused form's client may still send after the answer: a screenshot at the size limit, and its fields. */
const DRAIN_LIMIT_BYTES = MAX_SCREENSHOT_BYTES + 1024 * 1024;

/**
 * A form refused before its body arrived in full (a file refused unread) has
 * the rest of its body dropped as it arrives, so that a client still sending
 * receives the answer rather than a reset connection, and the connection
 * serves again. A client that goes on sending more than any form holds loses
 * the connection instead.
 */
export function drainRefusedForms(scope: FastifyInstance): void {
  scope.addHook('onSend', async (request) => {
    const raw = request.raw;
    if (raw.complete) return;
    let dropped = 0;
    raw.on('data', (chunk: Buffer) => {
      dropped += chunk.length;
      if (dropped > DRAIN_LIMIT_BYTES) raw.destroy();
    });
  });
}

/**
 * Limits and refusals keep their own answer, and so does a failure of this
 * machine while storing what arrives (out of descriptors or disk); a body the
 * multipart parser cannot read is the client's fault.
 */
export function formReadFailure(error: unknown): unknown {
  if (error instanceof DomainError) return error;
  if (error instanceof Error && 'code' in error && ('statusCode' in error || 'syscall' in error)) return error;
  return badRequest('the form could not be read; send it as multipart/form-data');
}

/** Form values arrive as text: "null" stands for an absent value. */
function presentField(form: Form, key: string): string | undefined {
  const value = form.fields.get(key);
  return value === undefined || value === 'null' ? undefined : value;
}

export function formText(form: Form, key: string): string | undefined {
  return form.fields.get(key);
}

export function requiredFormText(form: Form, key: string): string {
  const value = formText(form, key);
  if (value === undefined) throw badRequest(`${key} is required`);
  return value;
}

export function formInt(form: Form, key: string): number | undefined {
  const value = presentField(form, key);
  if (value === undefined) return undefined;
  if (!/^-?\d{1,10}$/.test(value) || !isStorableInt(Number(value))) throw badRequest(`${key} must be a whole number`);
  return Number(value);
}

export function requiredFormInt(form: Form, key: string): number {
  const value = formInt(form, key);
  if (value === undefined) throw badRequest(`${key} is required`);
  return value;
}

/** An amount written as "10", "10.0" or "12.5", decided on its digits; dollars as the double nearest to the whole cents. */
export function requiredFormAmount(form: Form, key: string): number {
  const value = presentField(form, key);
  if (value === undefined) throw badRequest(`${key} is required`);
  return toDollars(centsFromText(value, key));
}

export function requiredUpload(form: Form): ReceivedScreenshot {
  if (!form.upload) throw badRequest('select screen shot');
  return form.upload;
}
