import { createHash } from 'node:crypto';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { openDb } from '../src/db';
import { USER_JSON_COLUMNS } from '../src/domain/records';

/** Members per level below the root: 100,000 in all, five levels deep. */
export const LEVEL_SIZES = [10, 100, 1000, 10_000, 88_890] as const;

export interface TreeShape {
  /** Members per level below the root. */
  levels?: readonly number[];
  /** Names and addresses that differ as real ones do, so that the answer compresses as a real one; else "Member 12". */
  distinctTexts?: boolean;
}

/** A text of 24 letters and digits that differs from one id to the next as a real name does. */
function distinctText(id: number): string {
  return createHash('sha256').update(String(id)).digest('base64url').slice(0, 24);
}

/**
 * Creates the schema through the server's own migrations, then bulk-inserts
 * a root member with a five-level team (or the levels of `shape`) in one
 * transaction. Returns the root's id.
 */
export async function seedTree(dataDir: string, shape: TreeShape = {}): Promise<number> {
  const levels = shape.levels ?? LEVEL_SIZES;
  const db = await openDb({ dataDir });
  await db.close();
  const file = new SqliteDatabase(join(dataDir, 'corvane.sqlite'));
  try {
    const insert = file.prepare(
      `insert into users (id, name, email, email_key, pass_hash, phone, country, state, city, zip_code, profile_pic, parent_id, created_at, updated_at)
       values (?, ?, ?, ?, 'x', '15550000000', 'US', '', '', '', '', ?, ?, ?)`,
    );
    const at = '2026-01-01T00:00:00.000Z';
    file.transaction(() => {
      let nextId = 1;
      const add = (parent: number | null): number => {
        const id = nextId;
        nextId += 1;
        const text = shape.distinctTexts ? distinctText(id) : String(id);
        insert.run(id, `Member ${text}`, `m${text}@example.com`, `m${text}@example.com`, parent, at, at);
        return id;
      };
      const root = add(null);
      let above = [root];
      for (const size of levels) {
        const level: number[] = [];
        for (let i = 0; i < size; i += 1) level.push(add(above[i % above.length] ?? root));
        above = level;
      }
    })();
    file.pragma('optimize');
    return 1;
  } finally {
    file.close();
  }
}

/** The team query alone, as the tree endpoint runs it: the answer's columns only, the team driving the lookup. */
export const TEAM_SQL = `
  with recursive team(id, depth) as (
    select id, 1 from users where parent_id = ?
    union all
    select users.id, team.depth + 1 from users inner join team on team.id = users.parent_id where team.depth < 5
  )
  select ${USER_JSON_COLUMNS.map((column) => `users.${column}`).join(', ')}, team.depth
  from team cross join users where users.id = team.id order by team.depth, users.id`;
