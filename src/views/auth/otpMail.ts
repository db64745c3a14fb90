import { ApiControler } from '#/controlers/ApiControler';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import type { JsonObject } from '#/models/json';
import { secureRandom } from '#/platform/secureRandom';

const codeRange = 100000;

const mailOpening =
  'Dear user, you have requested a one-time password (OTP) for your account with CORVANE. Your OTP is: ';
const mailClosing =
  '. Please enter this code to complete the verification process. Note that this OTP is valid for a single use and will expire shortly. If you did not request this OTP, please contact our support team immediately."';

/** A new one-time code: uniform over 0..99999, written without leading zeros. */
export function drawOtpCode(): string {
  return String(secureRandom.intBelow(codeRange));
}

export function otpMailText(code: string): string {
  return mailOpening + code + mailClosing;
}

/**
 * Mails the code through the backend. Sign-up sends no subject; recovery
 * sends one, between the address and the text. Rejects with the `ApiError`.
 */
export async function sendOtpMail(to: string, code: string, subject?: string): Promise<void> {
  const fields: JsonObject = subject === undefined
    ? { to, body: otpMailText(code) }
    : { to, sub: subject, body: otpMailText(code) };
  await ApiControler.postFormDataMethod(apiUrl(apiPaths.emailSender), fields);
}
