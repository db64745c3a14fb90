/*
 * Checks how a random word becomes the code and how the code is set into the mail text.
 */
import { drawOtpCode, otpMailText } from './otpMail';
import { memorySecureRandom } from '#/platform/secureRandom/secureRandom.memory';

describe('the one-time code', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [4021, '4021'],
    [10000, '10000'],
    [99999, '99999'],
    [100042, '42'],
  ])('the secure word %d gives the code %s, without leading zeros', (word, code) => {
    // The seeded word stands in for the random source. Words below 100000 come out unchanged,
    // while 100042 gives 42, its remainder by 100000.
    memorySecureRandom.seed([word]);
    expect(drawOtpCode()).toBe(code);
  });

  it('is the mail text between its fixed opening and closing', () => {
    expect(otpMailText('815')).toBe(
      'Dear user, you have requested a one-time password (OTP) for your account with CORVANE. Your OTP is: 815' +
        '. Please enter this code to complete the verification process. Note that this OTP is valid for a single use and will expire shortly. If you did not request this OTP, please contact our support team immediately."',
    );
  });
});
