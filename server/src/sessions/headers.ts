/** The header names of the member-session extension; a plain-contract client never sees them. */
export const SESSION_HEADER = 'corvane-session';
export const CODE_CHECK_HEADER = 'corvane-code-check';
export const CODE_HEADER = 'corvane-code';

/** What a browser page on another origin may send and read. */
export const CORS_ALLOWED_HEADERS = ['Authorization', 'Corvane-Code', 'Content-Type'];
export const CORS_EXPOSED_HEADERS = ['Corvane-Session', 'Corvane-Code-Check', 'WWW-Authenticate'];
