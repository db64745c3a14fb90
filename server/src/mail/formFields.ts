import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { parse as parseQuery } from 'node:querystring';
import { DomainError } from '../domain/errors';
import { formReadFailure } from '../routes/form';

/** The text fields of a small form, or the reason it was refused. */
export type TextForm = { ok: true; fields: Map<string, string> } | { ok: false; message: string };

const MAX_FIELDS = 10;
const MAX_FIELD_BYTES = 4096;
const MAX_BODY_BYTES = 16 * 1024;

/**
 * Makes multipart and urlencoded bodies readable in `scope`, unless the
 * application has already registered parsers for them.
 */
export async function enableTextForms(scope: FastifyInstance): Promise<void> {
  if (!scope.hasRequestDecorator('isMultipart')) {
    await scope.register(multipart, {
      limits: { fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES, files: 1, fileSize: 64 * 1024 },
    });
  }
  if (!scope.hasContentTypeParser('application/x-www-form-urlencoded')) {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: MAX_BODY_BYTES },
      (_req, text, done) => done(null, parseQuery(String(text))),
    );
  }
}

const FILES_REFUSED: TextForm = { ok: false, message: 'this form takes text fields only' };

function duplicate(name: string): TextForm {
  return { ok: false, message: `the field "${name}" was sent more than once` };
}

/** Reads the request's text fields from multipart, urlencoded or JSON bodies. */
export async function readTextForm(request: FastifyRequest): Promise<TextForm> {
  if (request.isMultipart() && request.body === undefined) return readMultipartStream(request);
  return readParsedBody(request.body);
}

async function readMultipartStream(request: FastifyRequest): Promise<TextForm> {
  const fields = new Map<string, string>();
  let refusal: TextForm | null = null;
  try {
    for await (const part of request.parts()) {
      // Refused at once, whatever its size: the file is dropped as it arrives, never kept.
      if (part.type === 'file') {
        part.file.resume();
        return FILES_REFUSED;
      }
      if (fields.has(part.fieldname)) refusal ??= duplicate(part.fieldname);
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      if (value.includes('\ufffd')) refusal ??= notUtf8(part.fieldname);
      fields.set(part.fieldname, value);
    }
  } catch (error) {
    // A body the multipart parser cannot read is the client's fault; limits keep their own 4xx.
    const failure = formReadFailure(error);
    if (failure instanceof DomainError) return { ok: false, message: failure.message };
    throw failure;
  }
  return refusal ?? { ok: true, fields };
}

/** A body parsed by the application's own parsers (urlencoded, JSON, or multipart fields attached to the body). */
function readParsedBody(body: unknown): TextForm {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, message: 'send the mail as a form with the fields "to" and "body"' };
  }
  const fields = new Map<string, string>();
  for (const [name, raw] of Object.entries(body)) {
    if (Array.isArray(raw)) return duplicate(name);
    const value = fieldValue(raw);
    if (value === null) return raw !== null && typeof raw === 'object' && 'file' in raw ? FILES_REFUSED : notText(name);
    if (value.includes('\ufffd')) return notUtf8(name);
    fields.set(name, value);
  }
  return { ok: true, fields };
}

// Bytes that are not UTF-8 (raw or percent-escaped) arrive decoded as U+FFFD.
function notUtf8(name: string): TextForm {
  return { ok: false, message: `the field "${name}" is not valid UTF-8 text` };
}

function notText(name: string): TextForm {
  return { ok: false, message: `the field "${name}" must be text` };
}

function fieldValue(raw: unknown): string | null {
  if (typeof raw === 'string') return raw;
  if (raw !== null && typeof raw === 'object' && 'type' in raw && raw.type === 'field' && 'value' in raw) {
    return typeof raw.value === 'string' ? raw.value : null;
  }
  return null;
}
