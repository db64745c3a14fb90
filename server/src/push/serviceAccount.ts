/*
 * Turns a service-account JSON file into the values needed to request tokens, with the private key
 * already parsed. Reading is synchronous and stops at the first problem with an error naming the
 * file, so a caller gets a complete account or none.
 */
import { readFileSync } from 'node:fs';
import { createPrivateKey, type KeyObject } from 'node:crypto';

export interface ServiceAccount {
  readonly projectId: string;
  readonly clientEmail: string;
  readonly privateKey: KeyObject;
  readonly tokenUri: string;
}

const DEFAULT_TOKEN_URI = 'https://oauth2.googleapis.com/token';

function text(json: Record<string, unknown>, key: string, file: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') throw new Error(`the service-account file ${file} has no "${key}"`);
  return value;
}

/** Reads a Google service-account JSON file; throws a clear error for a broken one. */
export function loadServiceAccount(file: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read the service-account file ${file}: ${error instanceof Error ? error.message : 'unknown error'}`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`the service-account file ${file} is not a JSON object`);
  }
  const json = parsed as Record<string, unknown>;
  // The one optional member: when missing, empty or not a string it falls back to the default
  // instead of throwing.
  const tokenUri = typeof json.token_uri === 'string' && json.token_uri !== '' ? json.token_uri : DEFAULT_TOKEN_URI;
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(text(json, 'private_key', file));
  } catch {
    // Replaces the error from text() as well, so a missing key and an unparsable one give the same
    // message.
    throw new Error(`the service-account file ${file} holds no usable "private_key"`);
  }
  return { projectId: text(json, 'project_id', file), clientEmail: text(json, 'client_email', file), privateKey, tokenUri };
}
