// The referral link carries "reference=<name>___<id>"; the referrer id is the
// part after the first three underscores. Nothing is decoded, trimmed or
// converted: the backend receives the id exactly as it appears in the link.
const referencePattern = /reference=([^&]+)/;
const idPattern = /___([^&]+)/;

export function extractReferenceValue(text: string): string {
  const reference = referencePattern.exec(text)?.[1] ?? '';
  return idPattern.exec(reference)?.[1] ?? '';
}
