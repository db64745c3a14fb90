// Failures whose text the member has already been shown by whoever met them
// first (the end of a session is told once, however many requests it
// refused), so an action that fails with one shows nothing more of its own.
const shown = new WeakSet<object>();

export function markShown(error: unknown): void {
  if (typeof error === 'object' && error !== null) shown.add(error);
}

export function alreadyShown(error: unknown): boolean {
  return typeof error === 'object' && error !== null && shown.has(error);
}
