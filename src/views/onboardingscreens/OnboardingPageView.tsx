import { memo, useCallback, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { lottieAsset } from '#/assets';
import { LottieAnimation } from '#/widgets/LottieAnimation';
import { colors, sizes, space, typeScale } from '#/widgets/theme';
import type { OnboardingPage } from './onboardingPages';

// On the web the paging scroll view holds each page in a box of the pager's
// height: growing into it gives the page its height from the first frame,
// before the pager is measured. Elsewhere the measured height does it.
const fillsPager = Platform.OS === 'web';

interface OnboardingPageViewProps {
  readonly page: OnboardingPage;
  readonly width: number;
  /** The pager's height once measured: a page fills it. */
  readonly height: number | null;
}

// One introduction page: the animation, the title and the lead text, centred.
// The title and lead always keep their room; the animation takes what is left
// of the page's height, up to its full size, so that on a short or narrow
// phone it shrinks instead of pushing the lead text under the next button.
function OnboardingPageViewImpl({ page, width, height }: OnboardingPageViewProps) {
  const [room, setRoom] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    const fits = Math.floor(Math.min(w, h));
    setRoom((earlier) => (earlier === fits ? earlier : fits));
  }, []);
  // Until the room is measured, as large as the page's width allows.
  const pictureSize = Math.max(0, Math.min(sizes.introPicture, room ?? width - space.gutter * 2));

  return (
    <View style={[styles.page, fillsPager && styles.fill, height === null ? { width } : { width, height }]}>
      <View style={styles.pictureRoom} onLayout={onLayout}>
        <LottieAnimation source={lottieAsset(page.animation)} loop autoPlay style={{ width: pictureSize, height: pictureSize }} />
      </View>
      <Text numberOfLines={3} style={styles.title}>
        {page.title}
      </Text>
      <Text numberOfLines={4} style={styles.lead}>
        {page.subtitle}
      </Text>
    </View>
  );
}

export const OnboardingPageView = memo(OnboardingPageViewImpl);

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: space.gutter },
  fill: { flexGrow: 1 },
  // Grows into the free height up to the animation's full size, and gives it
  // back first when the page is short.
  pictureRoom: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    maxHeight: sizes.introPicture,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeScale.introTitle, color: colors.onboardingTitle, textAlign: 'center', marginTop: space.xl },
  lead: { ...typeScale.introLead, color: colors.onboardingSubtitle, textAlign: 'center', marginTop: space.sm },
});
