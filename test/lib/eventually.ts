// Polls `check` until it passes, for work a test starts without waiting for
// it (a reload after an action), for as long as a busy machine may need.
export async function eventually(check: () => void): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (attempt >= 500) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
