import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { lottieAsset } from '../../assets';
import { nextPage } from '../../helper/helper';
import { AppColors } from '../../helper/mycolors';
import { Icon } from '../../widgets/icons/Icon';
import { LottieAnimation } from '../../widgets/LottieAnimation';
import { MyText } from '../../widgets/mytext';
import { colors } from '../../widgets/theme';
import { onboardingPages, type OnboardingPage } from './onboardingPages';
import { ProgressRing } from './ProgressRing';

const lastPage = onboardingPages.length - 1;

function openLogin(): void {
  nextPage({ name: 'Login' });
}

export function Onboardingscreens() {
  const { width } = useWindowDimensions();
  const pager = useRef<FlatList<OnboardingPage>>(null);
  const [page, setPage] = useState(0);
  // The page a next tap slides to; scroll positions on the way there are not pages.
  const slidingTo = useRef<number | null>(null);
  const animationSize = Math.min(360, width - 60);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A pager hidden under the next screen (on the web: not laid out) reports
      // an offset of 0; that is no page change.
      if (event.nativeEvent.layoutMeasurement.width === 0) return;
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
    pager.current?.scrollToOffset({ offset: following * width, animated: true });
  }, [page, width]);

  const renderPage = useCallback<ListRenderItem<OnboardingPage>>(
    ({ item }) => (
      <View style={[styles.page, { width }]}>
        <LottieAnimation
          source={lottieAsset(item.animation)}
          loop
          autoPlay
          style={{ width: animationSize, height: animationSize }}
        />
        <MyText
          text={item.title}
          size={18}
          weight={700}
          color={AppColors.apponbardtitlecolor}
          align="center"
          maxLines={3}
          style={styles.title}
        />
        <MyText
          text={item.subtitle}
          size={14}
          weight={400}
          color={AppColors.apponbardsubtitlecolor}
          align="center"
          maxLines={4}
          style={styles.subtitle}
        />
      </View>
    ),
    [width, animationSize],
  );

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={openLogin} style={styles.skip}>
          <MyText text="Skip" size={18} weight={400} color="#000000" align="right" />
        </Pressable>
      </View>
      <FlatList
        ref={pager}
        testID="onboardingPager"
        data={onboardingPages}
        keyExtractor={(item) => item.animation}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          slidingTo.current = null;
        }}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        style={styles.pager}
      />
      <View style={styles.bottom}>
        <ProgressRing
          fraction={(page + 1) / onboardingPages.length}
          size={80}
          thickness={4}
          color={AppColors.appmaincolor}
          trackColor="#FFFFFF"
          durationMs={1000}
          label={`Page ${page + 1} of ${onboardingPages.length}`}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={onNext} style={styles.next}>
          <Icon name="forward" size={22} color={colors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  skip: { minHeight: 44, minWidth: 64, justifyContent: 'center', paddingHorizontal: 8 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { marginTop: 20 },
  subtitle: { marginTop: 10 },
  bottom: { alignItems: 'center', paddingBottom: 32, paddingTop: 12 },
  next: { position: 'absolute', top: 12 + 12.5, width: 55, height: 55, borderRadius: 28, backgroundColor: colors.brandAt50, alignItems: 'center', justifyContent: 'center' },
});
