import { DomainError } from '../domain/errors';

const CHALLENGE = 'Bearer realm="corvane"';

export const LOG_IN = 'log in to continue';
export const SESSION_ENDED = 'your session has ended, log in again';
export const OTHER_MEMBER = "this belongs to another member's account";
export const WRONG_CODE = 'the e-mail code is wrong or has expired; ask for a new one';
export const CONFIRM_ADDRESS = 'confirm your e-mail address with the code mailed to it';

/** No token came with a request that acts for a member. */
export const noSession = (): DomainError => new DomainError(401, LOG_IN, { 'www-authenticate': CHALLENGE });

/** A token came, but it is forged, truncated, expired or ended. */
export const endedSession = (): DomainError => new DomainError(401, SESSION_ENDED, { 'www-authenticate': `${CHALLENGE}, error="invalid_token"` });

export const otherMember = (): DomainError => new DomainError(403, OTHER_MEMBER);

export const wrongCode = (): DomainError => new DomainError(403, WRONG_CODE);

export const unconfirmedAddress = (): DomainError => new DomainError(403, CONFIRM_ADDRESS);
