/**
 * The one-time-code mail exactly as the app composes it. The mail route
 * relays nothing else, so the endpoint cannot be used to send arbitrary mail.
 */
export const OTP_MAIL_PREFIX =
  'Dear user, you have requested a one-time password (OTP) for your account with CORVANE. Your OTP is: ';

export const OTP_MAIL_SUFFIX =
  '. Please enter this code to complete the verification process. Note that this OTP is valid for a single use and will expire shortly. If you did not request this OTP, please contact our support team immediately."';

/** The only subject the app sends (password recovery); sign-up sends none. */
export const RECOVERY_SUBJECT = 'OTP for change password';

/** Subject used when the app sends no "sub" field (sign-up). */
export const DEFAULT_SUBJECT = 'Your CORVANE one-time password';

/** Codes are 0..99999 written without leading zeros. */
const CODE = /^(?:0|[1-9][0-9]{0,4})$/;

/** The code in the app's one-time-code mail, or null for any other text. */
export function otpCodeOf(body: string): string | null {
  if (!body.startsWith(OTP_MAIL_PREFIX) || !body.endsWith(OTP_MAIL_SUFFIX)) return null;
  const code = body.slice(OTP_MAIL_PREFIX.length, body.length - OTP_MAIL_SUFFIX.length);
  return CODE.test(code) ? code : null;
}

export function isAppOtpBody(body: string): boolean {
  return otpCodeOf(body) !== null;
}

const MAX_ADDRESS_LENGTH = 254;
/** One "@", no blanks or control characters, a dotted domain. */
const ADDRESS = /^[^\s@"<>()[\]\\,;:\x00-\x1f\x7f]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export function isPlausibleAddress(address: string): boolean {
  return address.length <= MAX_ADDRESS_LENGTH && ADDRESS.test(address);
}
