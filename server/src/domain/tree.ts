import { sql, type Kysely } from 'kysely';
import type { Database, Db } from '../db';
import { USER_JSON_COLUMNS, userJson, type UserJson, type UserJsonRow } from './records';
import { requireUser } from './users';

export const TREE_DEPTH = 5;

type TeamRow = UserJsonRow & { depth: number };

// Only what the answer shows: a large team must not drag every password hash through memory.
const TEAM_COLUMNS = USER_JSON_COLUMNS.map((column) => `users.${column}` as const);

/** Everyone up to five levels below the member by the referrer link, level by level, oldest first. */
export async function teamRows(k: Kysely<Database>, userId: number): Promise<TeamRow[]> {
  return k
    .withRecursive('team(id, depth)', (db) =>
      db
        .selectFrom('users')
        .select(['id', sql<number>`1`.as('depth')])
        .where('parent_id', '=', userId)
        .unionAll(
          db
            .selectFrom('users')
            .innerJoin('team', 'team.id', 'users.parent_id')
            .select(['users.id', sql<number>`team.depth + 1`.as('depth')])
            .where('team.depth', '<', TREE_DEPTH),
        ),
    )
    .selectFrom('team')
    // A cross join keeps SQLite's planner walking the team and looking each member up by id,
    // rather than scanning every member row and probing the team.
    .crossJoin('users')
    .whereRef('users.id', '=', 'team.id')
    .select(TEAM_COLUMNS)
    .select('team.depth')
    .orderBy('team.depth')
    .orderBy('users.id')
    .execute();
}

export interface FullTree {
  level1: UserJson[];
  level2: UserJson[];
  level3: UserJson[];
  level4: UserJson[];
  level5: UserJson[];
}

export async function getFullTree(db: Db, userId: number): Promise<FullTree> {
  await requireUser(db.k, userId);
  const tree: FullTree = { level1: [], level2: [], level3: [], level4: [], level5: [] };
  const levels = [tree.level1, tree.level2, tree.level3, tree.level4, tree.level5];
  for (const row of await teamRows(db.k, userId)) {
    const { depth, ...user } = row;
    levels[Number(depth) - 1]?.push(userJson(user));
  }
  return tree;
}

export interface TeamFigures {
  teamInvestCents: number;
  directCount: number;
  teamCount: number;
}

/** The figures the rank rules look at, from the backend's own records. */
export async function teamFigures(k: Kysely<Database>, userId: number): Promise<TeamFigures> {
  const rows = await teamRows(k, userId);
  return {
    teamInvestCents: rows.reduce((sum, r) => sum + Number(r.total_invest_cents), 0),
    directCount: rows.filter((r) => Number(r.depth) === 1).length,
    teamCount: rows.length,
  };
}
