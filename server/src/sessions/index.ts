export { installMemberSessions, type MemberSessions } from './context';
export { requireMember, requestSession, bearerToken } from './guard';
export { proveAddress, mailedCodeOf } from './addressProof';
export { keepCode } from './recoveryCodes';
export { issueSession, endSession, endMemberSessions, findLiveSession, type LiveSession } from './store';
export { CODE_CHECK_HEADER, CORS_ALLOWED_HEADERS, CORS_EXPOSED_HEADERS, SESSION_HEADER } from './headers';
export { endedSession, noSession, unconfirmedAddress, wrongCode } from './refusals';
