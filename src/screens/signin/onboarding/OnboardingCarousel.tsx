import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OnboardingManager } from '@/core/OnboardingManager';
import { Utils } from '@/core/Utils';
import { Colors, ReadableColors } from '@/ui/Colors';
import { images } from '@/ui/images';
import { spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { PlainText } from '@/ui/Text';
import { Theme } from '@/ui/Theme';

import { onboardingImages } from './onboardingImages';

/**
 * The length sets the wrap, the dots and the spoken counts, so a page can be added here alone.
 * Each text also serves as a React key and therefore has to be unique.
 */
export const onboardingPages: readonly { image: ImageSourcePropType; text: string; label: string }[] = [
  {
    image: onboardingImages.buying,
    label: 'Ordering on a phone',
    text: 'You order a frame for that photo from the bachelorette party. Yes, that one.',
  },
  {
    image: onboardingImages.pickUp1,
    label: 'On the way to work',
    text: 'You go to your important job. You don’t have time to worry about your package.',
  },
  {
    image: onboardingImages.pickUp2,
    label: 'A parcel waiting in a locker',
    text: 'We accept your parcel and place it in our dreamy kiosk. It waits (safely and cozily) until you’re ready to pick it up.',
  },
];

/**
 * How long each page stays before the next one slides in; after the last comes the first. The
 * time starts again after a pause.
 */
export const ONBOARDING_INTERVAL_MS = 4000;

interface OnboardingCarouselProps {
  /** Runs after Skip has recorded that the introduction was shown. */
  onSkip?: () => void;
}

/** The first-start introduction: three pages that turn by themselves, left only by Skip. */
export function OnboardingCarousel({ onSkip }: OnboardingCarouselProps) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The pages stand still while one of them holds focus or the pointer rests on them.
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const paused = focused || hovered;
  // The later pages' pictures wait for the first one, so that it downloads alone on a slow
  // connection; a member who moves on before it has come gets them at once.
  const [firstPictureDone, setFirstPictureDone] = useState(false);
  const laterPictures = firstPictureDone || page > 0;
  const scroller = useRef<ScrollView>(null);
  const disc = Math.min(width * 0.7, height * 0.42, 320);

  // The page in view, as the scroll position says: the dots follow a swipe as well as a turn.
  const pageRef = useRef(0);
  const show = (next: number) => {
    pageRef.current = next;
    setPage(next);
  };

  useEffect(() => {
    if (paused) return;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % onboardingPages.length;
      show(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, ONBOARDING_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [paused, width]);

  // A new window width moves the pages under the one in view, which stays.
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageRef.current * width, animated: false });
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const nearest = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (nearest >= 0 && nearest < onboardingPages.length && nearest !== pageRef.current) show(nearest);
  };

  const skip = () => {
    if (!onSkip) return;
    OnboardingManager.getInstance().markShown();
    onSkip();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ExpoStatusBar style="dark" />
      <StatusBar backgroundColor={Colors.gray_f1} barStyle="dark-content" />
      <View style={styles.top}>
        <Image
          source={images.logo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Quenbay"
        />
        <Tappable
          role="button"
          onPress={skip}
          label="Skip"
          hitSlop={12}
          style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
        >
          <PlainText style={styles.skipText}>Skip</PlainText>
        </Tappable>
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={32}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        style={styles.pager}
        testID="onboarding-pager"
      >
        {onboardingPages.map((item, index) => {
          const shown = index === page;
          return (
            <View
              key={item.text}
              style={[styles.page, { width }]}
              role="group"
              accessibilityLabel={`${index + 1} of ${onboardingPages.length}: ${item.label}`}
              // Only the page in view is read out and reached with Tab; reaching it pauses the turning.
              aria-hidden={!shown}
              focusable={shown}
              tabIndex={shown ? 0 : -1}
              testID={`onboarding-page-${index + 1}`}
            >
              <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
                <Image
                  source={index === 0 || laterPictures ? item.image : undefined}
                  onLoad={index === 0 ? () => setFirstPictureDone(true) : undefined}
                  onError={index === 0 ? () => setFirstPictureDone(true) : undefined}
                  style={{ width: disc * 0.78, height: disc * 0.78 }}
                  resizeMode="contain"
                  accessibilityRole="image"
                  accessibilityLabel={item.label}
                />
              </View>
              <PlainText style={styles.text}>{item.text}</PlainText>
            </View>
          );
        })}
      </ScrollView>
      <View
        style={styles.dots}
        role="group"
        accessible
        accessibilityLabel={`Page ${page + 1} of ${onboardingPages.length}`}
        testID="onboarding-dots"
      >
        {onboardingPages.map((item, index) => (
          <View key={item.text} style={[styles.dot, index === page && styles.dotCurrent]} />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.gray_f1,
  },
  top: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: 64,
  },
  // The logo picture's own proportions (700 × 200), so the browser never stretches it.
  logo: {
    width: 140,
    height: 40,
    resizeMode: 'contain',
  },
  skip: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  pressed: {
    opacity: 0.5,
  },
  skipText: {
    fontSize: Utils.normalize(16),
    color: ReadableColors.gray_6b,
  },
  pager: {
    flex: 1,
  },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  disc: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: {
    marginTop: spacing.xl,
    maxWidth: 420,
    textAlign: 'center',
    fontSize: Utils.normalize(16),
    color: ReadableColors.gray_6b,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: spacing.lg,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.gray_b5,
  },
  dotCurrent: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Theme.primaryColor,
  },
});
