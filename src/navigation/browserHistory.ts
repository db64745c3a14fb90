// On the phone the system back action is the hardware back, which the
// navigation stack and each modal's `onRequestClose` already handle;
// nothing to keep in step.
export function followStackDepth(_depth: number): void {}

export function holdHistoryEntry(_onBack: () => boolean): () => void {
  return () => undefined;
}
