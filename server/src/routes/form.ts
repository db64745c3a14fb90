import type { FastifyRequest } from 'fastify';
import { DomainError, badRequest } from '../domain/errors';
import { MAX_SCREENSHOT_BYTES } from '../domain/uploads';
import { checkStorableText, isStorableInt } from './input';

/** A form's text fields (each sent once) and its file parts, read whole. */
export interface Form {
  fields: Map<string, string>;
  files: Map<string, Buffer>;
}

export const formLimits = { fields: 40, fieldSize: 64 * 1024, files: 1, fileSize: MAX_SCREENSHOT_BYTES, parts: 42 };

function fieldText(value: unknown, key: string): string {
  if (typeof value === 'string') return checkStorableText(value, key);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  throw badRequest(`${key} must be text`);
}

/**
 * Reads a multipart form (the app's way) or, for other clients, a JSON object
 * whose members are taken as their text forms. Every file stream is consumed.
 */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: new Map(), files: new Map() };
  if (!request.isMultipart()) {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('send the form as multipart/form-data');
    for (const [key, value] of Object.entries(body)) form.fields.set(key, fieldText(value, key));
    return form;
  }
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (form.files.has(part.fieldname)) throw badRequest(`send one file as ${part.fieldname}`);
        form.files.set(part.fieldname, bytes);
        continue;
      }
      if (form.fields.has(part.fieldname)) throw badRequest(`${part.fieldname} was sent more than once`);
      form.fields.set(part.fieldname, fieldText(part.value, part.fieldname));
    }
  } catch (error) {
    throw formReadFailure(error);
  }
  return form;
}

/** Limits and refusals keep their own answer; a body the multipart parser cannot read is the client's fault. */
export function formReadFailure(error: unknown): unknown {
  if (error instanceof DomainError) return error;
  if (error instanceof Error && 'code' in error && 'statusCode' in error) return error;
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

/** An amount written as "10", "10.0" or "12.5". */
export function requiredFormAmount(form: Form, key: string): number {
  const value = presentField(form, key);
  if (value === undefined) throw badRequest(`${key} is required`);
  if (!/^-?\d{1,15}(\.\d+)?$/.test(value)) throw badRequest(`${key} must be a number`);
  return Number(value);
}

export function requiredFile(form: Form, key: string): Buffer {
  const file = form.files.get(key);
  if (!file) throw badRequest('select screen shot');
  if (file.length > MAX_SCREENSHOT_BYTES) throw new DomainError(413, 'the screen shot must be at most 10 MB');
  return file;
}
