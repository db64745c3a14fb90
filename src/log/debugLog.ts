// The debug log: background loads that fail write a line here and nothing else.
export function debugLog(line: string): void {
  console.log(line);
}
