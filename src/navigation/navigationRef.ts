import { createNavigationContainerRef } from '@react-navigation/core';
import type { RootStackParamList } from './screens';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Moves asked for before the container is ready wait here, in order.
const pending: (() => void)[] = [];

export function whenNavigationReady(move: () => void): void {
  if (navigationRef.isReady()) move();
  else pending.push(move);
}

export function onNavigationReady(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}
