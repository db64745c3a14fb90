/*
 * On the web, appendBlob alone does the writer's work.
 */
import { appendBlob } from './blobPart';
import type { FormFileWriter } from './index';

export const formFile = { append: appendBlob } satisfies FormFileWriter;
