// Texts of ours that members read, beside the fixed ones of the product:
// what a press that sends nothing, a finished money move or a failed load
// says. Short, in the manner of the fixed texts.
export const memberTexts = {
  // Refusals of the form checks.
  passwordTooShort: 'password must be at least 8 characters',
  invalidAmount: 'enter a valid amount',
  notAnImage: 'choose a PNG, JPEG or WebP image',

  // A money move or a change of the account that went through.
  depositReported: 'deposit reported',
  withdrawalRequested: 'withdrawal requested',
  transferred: 'transferred to deposit wallet',
  rewardCollected: 'reward collected',
  profileUpdated: 'profile updated',
  passwordChanged: 'password changed',

  // A list whose load failed, and the press that loads it again.
  listNotLoaded: 'This list could not be loaded',
  tryAgain: 'Try again',
  // The splash whose load of the member failed.
  memberNotLoaded: 'Your account could not be loaded',
  // This tab's session belongs to another member than the one this browser stored last.
  anotherMemberStored: 'another account was signed in on this browser; log in again',
} as const;
