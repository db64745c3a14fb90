import type { FastifyError, FastifyInstance } from 'fastify';
import { isRetryableDbFailure } from '../db';
import { DomainError } from '../domain/errors';

const CLIENT_TEXTS: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'send a JSON object' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'the body is not valid JSON' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'the request is too large' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'send JSON or a multipart form' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'the request length is wrong' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: 'the screen shot must be at most 10 MB' },
  FST_FILES_LIMIT: { status: 413, message: 'send one screen shot only' },
  FST_FIELDS_LIMIT: { status: 413, message: 'the form has too many fields' },
  FST_PARTS_LIMIT: { status: 413, message: 'the form has too many parts' },
  FST_PROTO_VIOLATION: { status: 400, message: 'the form has a forbidden field name' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 400, message: 'send the form as multipart/form-data' },
};

export const UNEXPECTED = 'something went wrong, try again later';
const BUSY = 'the service is busy, try again';

/**
 * Checks only for a code, so Node system errors such as ECONNREFUSED pass as well; having no
 * statusCode, they count as 500 below.
 */
function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

// The machine ran short of what a request needs (descriptors, memory, disk):
// nothing the client sent is wrong, and the same request may work later.
const EXHAUSTED = new Set(['EMFILE', 'ENFILE', 'ENOMEM', 'ENOSPC', 'EDQUOT']);

/** A failure of the operating system to give this process a resource. */
export function isResourceExhaustion(error: unknown): boolean {
  return error instanceof Error && 'syscall' in error && 'code' in error && typeof error.code === 'string' && EXHAUSTED.has(error.code);
}

/**
 * Every failure leaves as {"message"}: refusals with their 4xx status and the
 * member-facing text, anything unforeseen as a 500 whose details stay in the log.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof DomainError) return reply.code(error.status).headers(error.headers).send({ message: error.message });
    if (isRetryableDbFailure(error) || isResourceExhaustion(error)) return reply.code(503).send({ message: BUSY });
    if (isFastifyError(error)) {
      const known = CLIENT_TEXTS[error.code];
      if (known) return reply.code(known.status).send({ message: known.message });
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    }
    request.log.error({ failure: error instanceof Error ? error.name : typeof error, code: isFastifyError(error) ? error.code : undefined }, 'unexpected failure');
    return reply.code(500).send({ message: UNEXPECTED });
  });
}
