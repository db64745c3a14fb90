// The demo seed's sign-in details, as the start script prints them and the
// journeys use them. The seed itself is their one home.
import { BLOCKED_MEMBER, DEMO_MEMBER } from '../../server/src/seed/demo';

export interface DemoLogin {
  readonly role: string;
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

export const demoLogin: DemoLogin = { role: 'demo member', ...DEMO_MEMBER };
export const blockedLogin: DemoLogin = { role: 'blocked member', ...BLOCKED_MEMBER };
export const demoLogins: readonly DemoLogin[] = [demoLogin, blockedLogin];
