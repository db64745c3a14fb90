// On the phone the system back action is the hardware back, which the
// navigation stack already handles; nothing to keep in step.
export function followStackDepth(_depth: number): void {}
