import { appendBlob } from './blobPart';
import type { FormFileWriter } from './index';

// Node's FormData takes the same Blob part as the browser, so tests send the
// real bytes over a real socket.
export const formFile = { append: appendBlob } satisfies FormFileWriter;
