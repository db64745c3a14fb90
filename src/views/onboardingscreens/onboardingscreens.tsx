import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { nextPage } from '#/helper/helper';
import { holdOverscrollNavigation } from '#/navigation/overscrollNavigation';
import { Icon } from '#/widgets/icons/Icon';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';
import { OnboardingPageView } from './OnboardingPageView';
import { onboardingPages } from './onboardingPages';
import { ProgressRing } from './ProgressRing';
import { usePagerSlide } from './usePagerSlide';

const lastPage = onboardingPages.length - 1;

// On Android the pages out of sight are detached from the screen, as a list
// of them would be.
const detachHiddenPages = Platform.OS === 'android';

function openLogin(): void {
  nextPage({ name: 'Login' });
}

export function Onboardingscreens() {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // Three fixed pages need no list: a paging scroll view holds them. It does
  // not stretch them to its height, so each page is given the pager's
  // measured height.
  const [pagerHeight, setPagerHeight] = useState<number | null>(null);
  const onPagerLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setPagerHeight((earlier) => (earlier === measured ? earlier : measured));
  }, []);
  // The page a next tap slides to; scroll positions on the way there are not pages.
  const slidingTo = useRef<number | null>(null);
  const scrolledX = useRef(0);
  const slide = usePagerSlide(pager);

  // A swipe to the right on the first page stops at it instead of leaving the
  // app through the browser's history; only while these pages are shown.
  useFocusEffect(useCallback(() => holdOverscrollNavigation(), []));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A pager hidden under the next screen (on the web: not laid out) reports
      // an offset of 0; that is no page change.
      if (event.nativeEvent.layoutMeasurement.width === 0) return;
      scrolledX.current = event.nativeEvent.contentOffset.x;
      const shown = Math.max(0, Math.min(lastPage, Math.round(event.nativeEvent.contentOffset.x / width)));
      if (slidingTo.current !== null) {
        if (shown !== slidingTo.current) return;
        slidingTo.current = null;
      }
      setPage(shown);
    },
    [width],
  );

  const onNext = useCallback(() => {
    if (page >= lastPage) {
      openLogin();
      return;
    }
    const following = page + 1;
    slidingTo.current = following;
    setPage(following);
    slide.slideTo(scrolledX.current, following * width);
  }, [page, width, slide]);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={openLogin} style={styles.skip}>
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        testID="onboardingPager"
        horizontal
        pagingEnabled={!slide.sliding}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews={detachHiddenPages}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          slide.stop();
          slidingTo.current = null;
        }}
        scrollEventThrottle={16}
        onLayout={onPagerLayout}
        style={styles.pager}
      >
        {onboardingPages.map((item) => (
          <OnboardingPageView key={item.animation} page={item} width={width} height={pagerHeight} />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <ProgressRing
          fraction={(page + 1) / onboardingPages.length}
          size={sizes.pagerRing}
          thickness={sizes.pagerRingThickness}
          color={colors.brand}
          trackColor={colors.white}
          durationMs={1000}
          label={`Page ${page + 1} of ${onboardingPages.length}`}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={onNext} style={styles.next}>
          <Icon name="forward" size={sizes.icon} color={colors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const ringInset = (sizes.pagerRing - sizes.pagerNext) / 2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.m },
  skip: { minHeight: sizes.touch, minWidth: sizes.touch, justifyContent: 'center', paddingHorizontal: space.s },
  skipText: { ...typeScale.textButton, color: colors.black, textAlign: 'right' },
  pager: { flex: 1 },
  bottom: { alignItems: 'center', paddingBottom: space.xxxl, paddingTop: space.m },
  next: {
    position: 'absolute',
    top: space.m + ringInset,
    width: sizes.pagerNext,
    height: sizes.pagerNext,
    borderRadius: radii.round,
    backgroundColor: colors.brandAt50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
