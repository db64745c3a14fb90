import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, type ScrollView } from 'react-native';

// How long the next button's slide to the following page takes.
export const pageSlideMs = 500;

export interface PagerSlide {
  /** Slides from the offset `from` (where the pager stands) to `to`. */
  slideTo: (from: number, to: number) => void;
  /** Ends a slide where it stands, for a finger that takes over the pager. */
  stop: () => void;
  /**
   * True while a slide runs: the pager's paging is to be off meanwhile, or a
   * browser snaps each step of the way to the nearest page.
   */
  sliding: boolean;
}

/**
 * Slides a horizontal pager in `pageSlideMs` on an ease-in-out curve, the
 * same on every platform (a plain animated scroll takes whatever time and
 * curve the platform likes).
 */
export function usePagerSlide(pager: RefObject<ScrollView | null>): PagerSlide {
  const [offset] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [sliding, setSliding] = useState(false);

  useEffect(() => {
    const listener = offset.addListener(({ value }) => {
      pager.current?.scrollTo({ x: value, y: 0, animated: false });
    });
    return () => {
      offset.removeListener(listener);
      running.current?.stop();
    };
  }, [offset, pager]);

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = null;
    setSliding(false);
  }, []);

  const slideTo = useCallback(
    (from: number, to: number) => {
      stop();
      offset.setValue(from);
      const slide = Animated.timing(offset, { toValue: to, duration: pageSlideMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
      running.current = slide;
      setSliding(true);
      slide.start(() => {
        if (running.current !== slide) return;
        running.current = null;
        setSliding(false);
      });
    },
    [offset, stop],
  );

  return useMemo(() => ({ slideTo, stop, sliding }), [slideTo, stop, sliding]);
}
