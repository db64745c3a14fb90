// How many tests a suite ran, read from its runner's closing lines: Jest's
// "Tests: 2 failed, 618 passed, 620 total", node:test's "ℹ pass 12" /
// "ℹ fail 0" (its human-readable reporter) or "# pass 108" / "# fail 0" (TAP).
export interface TestCounts {
  readonly passed: number;
  readonly failed: number;
}

function lastNumber(output: string, pattern: RegExp): number | undefined {
  const found = [...output.matchAll(pattern)].at(-1)?.[1];
  return found === undefined ? undefined : Number(found);
}

export function testCounts(output: string): TestCounts | undefined {
  const jestLine = [...output.matchAll(/^Tests:\s+(.*)$/gm)].at(-1)?.[1];
  if (jestLine !== undefined) {
    return {
      passed: lastNumber(jestLine, /(\d+) passed/g) ?? 0,
      failed: lastNumber(jestLine, /(\d+) failed/g) ?? 0,
    };
  }
  const passed = lastNumber(output, /^(?:ℹ|#) pass (\d+)$/gm);
  const failed = lastNumber(output, /^(?:ℹ|#) fail (\d+)$/gm);
  if (passed === undefined && failed === undefined) return undefined;
  return { passed: passed ?? 0, failed: failed ?? 0 };
}
