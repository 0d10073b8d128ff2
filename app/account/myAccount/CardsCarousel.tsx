// The member's cards side by side, one slide in the middle and its neighbours peeking in at
// 94 % scale and 70 % opacity; the carousel stops on a slide and reports the slide it settled on.
// With two or more cards a row of dots above it marks the slide in view.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isWeb } from '../../core/platform/detection';
import { slideSnapProps, slideSnapStyle } from '../../core/platform/scrollSnap';
import { useLatest } from '../../core/state/useLatest';
import { resStrings } from '../../core/texts';
import { mdColors, primaryColor, useLayoutMetrics } from '../../core/widgets';

export interface CardsCarouselProps {
  count: number;
  slideWidth: number;
  activeSlide: number;
  /** Follow the finger with scale and opacity; off when the member asked for less motion. */
  animate: boolean;
  renderSlide(index: number): React.ReactNode;
  onSnapToItem(index: number): void;
}

const OUT_OF_FOCUS_SCALE = 0.94;
const OUT_OF_FOCUS_OPACITY = 0.7;
/** Scroll positions stop coming this long after a swipe has come to rest (the web has no end). */
const SETTLE_MS = 120;

export function Pagination({ count, active }: { count: number; active: number }) {
  return (
    // One picture for screen readers, named by the card in view; the dots themselves say nothing.
    <View
      style={[styles.dots, { width: 16 * count }]}
      accessibilityRole="image"
      accessibilityLabel={`${active + 1} ${resStrings.pageOf} ${count}`}
      testID="account.cards.dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dotHolder}>
          <View
            style={index === active ? styles.activeDot : styles.dot}
            testID="account.cards.dot"
          />
        </View>
      ))}
    </View>
  );
}

export function CardsCarousel({
  count,
  slideWidth,
  activeSlide,
  animate,
  renderSlide,
  onSnapToItem,
}: CardsCarouselProps) {
  const [scrollX] = useState(() => new Animated.Value(0));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reported = useRef(activeSlide);
  const onSnap = useLatest(onSnapToItem);
  const carousel = useRef<ScrollView>(null);
  const { width } = useLayoutMetrics();

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const slideAt = (x: number) => Math.max(0, Math.min(count - 1, Math.round(x / slideWidth)));

  const settle = (index: number) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (index === reported.current) return;
    reported.current = index;
    onSnap.current(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = slideAt(event.nativeEvent.contentOffset.x);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(index), SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(slideAt(event.nativeEvent.contentOffset.x));

  const focusStyle = (index: number) => {
    if (!animate) {
      return index === activeSlide
        ? null
        : { opacity: OUT_OF_FOCUS_OPACITY, transform: [{ scale: OUT_OF_FOCUS_SCALE }] };
    }
    const inputRange = [(index - 1) * slideWidth, index * slideWidth, (index + 1) * slideWidth];
    return {
      opacity: scrollX.interpolate({
        inputRange,
        outputRange: [OUT_OF_FOCUS_OPACITY, 1, OUT_OF_FOCUS_OPACITY],
        extrapolate: 'clamp',
      }),
      transform: [
        {
          scale: scrollX.interpolate({
            inputRange,
            outputRange: [OUT_OF_FOCUS_SCALE, 1, OUT_OF_FOCUS_SCALE],
            extrapolate: 'clamp',
          }),
        },
      ],
    };
  };

  const scrolled = useLatest(onScroll);
  // Made once: the handler feeds the focus animation and the settle timer from every scroll.
  const [onScrollEvent] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: !isWeb, // the web has no native animation driver
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => scrolled.current(event),
    }),
  );

  // A keyboard moving the focus into a slide brings that slide into the middle.
  const onSlideFocus = (index: number) => {
    carousel.current?.scrollTo({ x: index * slideWidth, animated: animate });
  };

  const snap = slideSnapProps(slideWidth);
  return (
    <View>
      {count > 1 ? (
        <Pagination count={count} active={activeSlide} />
      ) : (
        <View style={styles.single} />
      )}
      <Animated.ScrollView
        ref={carousel}
        horizontal
        showsHorizontalScrollIndicator={false}
        {...snap}
        style={[styles.carousel, { width }, snap.style]}
        contentContainerStyle={[styles.content, { paddingHorizontal: (width - slideWidth) / 2 }]}
        scrollEventThrottle={16}
        onScroll={onScrollEvent}
        onMomentumScrollEnd={onMomentumScrollEnd}
        testID="account.cards.carousel"
      >
        {Array.from({ length: count }, (_, index) => (
          <Animated.View
            key={index}
            style={[{ width: slideWidth }, slideSnapStyle, focusStyle(index)]}
            onFocus={() => onSlideFocus(index)}
          >
            {renderSlide(index)}
          </Animated.View>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { height: 32, flexDirection: 'row', alignSelf: 'center' },
  dotHolder: { width: 16, alignItems: 'center', justifyContent: 'center' },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: primaryColor },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: mdColors.grey_600,
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
  single: { height: 20 },
  carousel: { flexGrow: 0 },
  content: { alignItems: 'flex-start' },
});
