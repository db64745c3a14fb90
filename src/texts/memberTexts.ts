// Texts of ours that members read, beside the fixed ones of the product:
// what a press that sends nothing, a finished money move or a failed load
// says. Short, in the manner of the fixed texts.
export const memberTexts = {
  // Refusals of the form checks.
  passwordTooShort: 'password must be at least 8 characters',
  invalidAmount: 'enter a valid amount',
  notAnImage: 'choose a PNG, JPEG or WebP image',
} as const;
