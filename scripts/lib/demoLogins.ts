// The demo seed's sign-in details, as the start script prints them and the
// journeys use them. The seed itself is their one home.
import { BLOCKED_MEMBER, DEMO_MEMBER, DEMO_TEAM, TEAM_PASSWORD } from '../../server/src/seed/demo';

export interface DemoLogin {
  readonly role: string;
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

export const demoLogin: DemoLogin = { role: 'demo member', ...DEMO_MEMBER };
export const blockedLogin: DemoLogin = { role: 'blocked member', ...BLOCKED_MEMBER };
export const demoLogins: readonly DemoLogin[] = [demoLogin, blockedLogin];

/** The members of the demo team, who sign in with the demo password too. */
export const teamLogins: readonly DemoLogin[] = DEMO_TEAM.map(([name, email]) => ({
  role: 'team member',
  name,
  email,
  password: TEAM_PASSWORD,
}));
