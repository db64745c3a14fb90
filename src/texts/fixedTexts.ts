// Texts members read exactly as the product has always shown them. Their
// spelling, case, spacing and blanks ("tryagain", "maxinum", "Passowrd",
// "From : ", the trailing blank of "Corvane ") are part of the product that
// members, their screenshots and support know: do not correct them. The
// tests quote them letter for letter, so a "fix" here fails them.
export const fixedTexts = {
  appTitle: 'Corvane ',

  // Refusals of the form checks, short lower-case phrases.
  fillAllFields: 'fill all the fields',
  enterAmount: 'enter amount',
  enterEmail: 'enter email',
  enterPassword: 'enter password',
  passwordsDiffer: 'password not match',
  signUpCodeWrong: 'otp not match kindly verify your email',
  recoveryCodeWrong: 'invalid OTP',
  planAmountOutOfBounds: 'invest amount is must be match minimum & maxinum amount',
  withdrawBelowMinimum: 'minimum withdraw is 10$',
  wrongCurrentPassword: 'enter right current password',

  // Answers to an action.
  codeSending: 'sending otp',
  signUpCodeSent: 'otp send',
  recoveryCodeSent: 'OTP send',
  planPurchased: 'package purchased',
  purchaseFailed: 'something went wrong tryagain later',

  // Titles, labels and leads.
  passwordChangeTitle: 'Change Passowrd',
  forgetPasswordTitle: 'Forget Password',
  forgetPasswordLink: 'Forget Password?',
  loginLead: 'We happy to see you here again enter your username\nand password',
  noAccountLead: "Don't have an account? ",
  haveAccountLead: 'Already have an account? ',
  directReferralsTab: 'my Referrals',
  faqTitle: 'Faqs',
  screenshotLabel: 'Transaction Screen Shot',
  screenshotPlaceholder: 'Select screen shot',
  emptyList: 'No data Found',
  noInvestments: 'No Data found',
  noDeposits: 'No Deposit Found',

  // Beginnings of a text that a figure or a name follows.
  fromPrefix: 'From : ',
  toDeposit: 'To : Deposit',
  investmentPrefix: 'Investment : ',
  profitPrefix: 'Profit : ',
  dailyRewardPrefix: 'Daily Reward ',
  commissionPrefix: 'Referral Commission ',
} as const;
