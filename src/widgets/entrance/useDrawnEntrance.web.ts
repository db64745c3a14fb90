import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { drawnFrame } from '#/platform/drawnFrame';

// The CSS entrance of a view that opens in place of the page's drawn frame
// runs on from where the frame's has got to: its animations take the same
// start on the page's clock, before the first paint. Returns the view's ref.
export function useDrawnEntrance() {
  const view = useRef<View>(null);
  const [start] = useState(() => drawnFrame.entranceStart());
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (start === null || element === null || typeof element.getAnimations !== 'function') return;
    for (const animation of element.getAnimations()) animation.startTime = start;
  }, [start]);
  return view;
}
