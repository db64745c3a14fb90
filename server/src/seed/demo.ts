/**
 * The password of every seeded member, a setting (DEMO_PASSWORD) so that a
 * demo reachable by others need not keep the documented one. It is read when
 * a fresh data folder is seeded; the start script prints it.
 */
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

/** The demo seed's sign-in details, shared by the start script, the browser journeys and the README. */
export const DEMO_MEMBER = { name: 'Demo Member', email: 'demo@corvane.test', password: DEMO_PASSWORD } as const;

/** A seeded member whose account is blocked, for the blocked-account journey. */
export const BLOCKED_MEMBER = { name: 'Blocked Member', email: 'blocked@corvane.test', password: DEMO_PASSWORD } as const;

/** The demo member's team, five levels deep: [name, e-mail, index of the referrer in this list or -1 for the demo member]. */
export const DEMO_TEAM: readonly (readonly [string, string, number])[] = [
  ['Ann Lee', 'ann@corvane.test', -1],
  ['Ben Ortiz', 'ben@corvane.test', -1],
  ['Chen Wei', 'chen@corvane.test', -1],
  ['Dina Moss', 'dina@corvane.test', -1],
  ['Emil Novak', 'emil@corvane.test', -1],
  ['Farah Khan', 'farah@corvane.test', 0],
  ['Gus Hill', 'gus@corvane.test', 0],
  ['Hana Sato', 'hana@corvane.test', 5],
  ['Ivan Petrov', 'ivan@corvane.test', 7],
  ['Jade Moreau', 'jade@corvane.test', 8],
];

/** Team members sign in with the demo password too. */
export const TEAM_PASSWORD = DEMO_MEMBER.password;
