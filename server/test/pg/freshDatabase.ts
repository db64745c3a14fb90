import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

/**
 * A new empty database on the server named by `databaseUrl`, so that a test
 * file run against PostgreSQL starts from nothing, as it does on SQLite.
 */
export async function freshDatabase(databaseUrl: string, prefix = 'corvane'): Promise<string> {
  const name = `${prefix}_${randomBytes(6).toString('hex')}`.toLowerCase().replace(/[^a-z0-9_]/g, '_');
  const client = new Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(databaseUrl);
  url.pathname = `/${name}`;
  return url.toString();
}
