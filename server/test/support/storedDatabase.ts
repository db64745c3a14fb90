import assert from 'node:assert/strict';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import { Pool } from 'pg';
import { migrationProvider } from '../../src/db/migrations';

/**
 * A database kept from an earlier version: the storage's database taken to
 * the migration `name` and no further, for a test to fill with rows of that
 * time before the server upgrades it. The caller destroys it.
 */
export async function storedDatabaseAt(place: { dataDir: string; databaseUrl?: string }, name: string): Promise<Kysely<unknown>> {
  const k = new Kysely<unknown>({
    dialect: place.databaseUrl
      ? new PostgresDialect({ pool: new Pool({ connectionString: place.databaseUrl }) })
      : new SqliteDialect({ database: new SqliteDatabase(join(place.dataDir, 'corvane.sqlite')) }),
  });
  const migrated = await new Migrator({ db: k, provider: migrationProvider(place.databaseUrl ? 'postgres' : 'sqlite') }).migrateTo(name);
  assert.equal(migrated.error, undefined);
  return k;
}
