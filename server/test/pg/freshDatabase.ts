import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

/** Creates the database `name` on the server of `serverUrl` and returns its address. */
export async function createDatabase(serverUrl: string, name: string): Promise<string> {
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(name)) throw new Error(`not a plain database name: ${name}`);
  const client = new Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/**
 * A new empty database on the server named by `databaseUrl`, so that a test
 * file run against PostgreSQL starts from nothing, as it does on SQLite.
 */
export function freshDatabase(databaseUrl: string, prefix = 'corvane'): Promise<string> {
  const name = `${prefix}_${randomBytes(6).toString('hex')}`.toLowerCase().replace(/[^a-z0-9_]/g, '_');
  return createDatabase(databaseUrl, name);
}
