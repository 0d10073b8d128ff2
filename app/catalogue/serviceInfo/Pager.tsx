// A horizontal page slider that turns by itself: either stopping at the last page or going on
// from the last to the first, with optional page dots and previous/next arrows. Hosts give it a
// new key when the number of pages changes, which starts it again from the first page. Where the
// member asked the platform for less motion it turns only by hand, and without sliding.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useReducedMotion } from '../../core/platform/reducedMotion';
import { useLatest } from '../../core/state/useLatest';
import { resStrings } from '../../core/texts';
import { mdColors, pictures } from '../../core/widgets';

export interface PagerProps {
  width: number;
  height: number;
  pages: React.ReactNode[];
  /** Time each page stays before the next one. */
  autoTurnMs?: number;
  /** From the last page go on to the first; otherwise stop at the last. */
  loop: boolean;
  showDots?: boolean;
  /** Distance of the dots above the bottom edge. */
  dotsBottom?: number;
  showArrows?: boolean;
  testID?: string;
}

/** The turning clock: a new run starts it again with a full time; a stopped one stays still. */
interface TimerRun {
  run: number;
  stopped: boolean;
}

export function Pager({
  width,
  height,
  pages,
  autoTurnMs = 3000,
  loop,
  showDots,
  dotsBottom = 8,
  showArrows,
  testID,
}: PagerProps) {
  const count = pages.length;
  const [index, setIndex] = useState(0);
  const [timer, setTimer] = useState<TimerRun>({ run: 0, stopped: false });
  const scroll = useRef<ScrollView>(null);
  // The page a turn of our own is scrolling to; scroll positions on the way there are not
  // turns by hand.
  const target = useRef<number | null>(null);
  const latest = useLatest({ index, count, width, loop });

  const restartTimer = useCallback(
    () => setTimer((current) => ({ run: current.run + 1, stopped: false })),
    [],
  );

  const reducedMotion = useReducedMotion();
  const hasTimer = count >= 2 && !timer.stopped && !reducedMotion;
  useEffect(() => {
    if (!hasTimer) return;
    const interval = setInterval(() => {
      const { index: shown, count: pageCount, width: pageWidth, loop: isLoop } = latest.current;
      const next = shown + 1 < pageCount ? shown + 1 : isLoop ? 0 : null;
      if (next === null) {
        setTimer((current) => ({ ...current, stopped: true }));
        return;
      }
      target.current = next;
      setIndex(next);
      scroll.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
    }, autoTurnMs);
    return () => clearInterval(interval);
  }, [hasTimer, timer.run, autoTurnMs, latest]);

  const goTo = (next: number) => {
    if (count === 0) return;
    const page = ((next % count) + count) % count;
    target.current = page;
    setIndex(page);
    scroll.current?.scrollTo({ x: page * width, y: 0, animated: !reducedMotion });
  };

  const pageAt = (event: NativeSyntheticEvent<NativeScrollEvent>): number | null => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    return page >= 0 && page < count ? page : null;
  };

  // The web reports no end of a swipe, only scroll positions, so the page in view follows them.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event);
    if (page === null) return;
    if (target.current !== null) {
      if (page === target.current) target.current = null;
      return;
    }
    if (page !== index) setIndex(page);
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event);
    target.current = null;
    if (page !== null && page !== index) {
      setIndex(page);
      restartTimer(); // a page turned by hand stays its full time
    }
  };

  const onPrevious = () => {
    goTo(index - 1);
    restartTimer();
  };

  const onNext = () => {
    goTo(index + 1);
    restartTimer();
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width, height }}
      >
        {pages.map((page, pageIndex) => (
          <View
            key={pageIndex}
            style={{ width, height }}
            testID={testID ? `${testID}.page` : undefined}
          >
            {page}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 1 ? (
        // One picture for screen readers, named by the page in view; the dots themselves say nothing.
        <View
          style={[styles.dots, { bottom: dotsBottom }]}
          pointerEvents="none"
          accessibilityRole="image"
          accessibilityLabel={`${index + 1} ${resStrings.pageOf} ${count}`}
          testID={testID ? `${testID}.dots` : undefined}
        >
          {pages.map((_, dotIndex) => (
            <View
              key={dotIndex}
              style={[styles.dot, dotIndex === index && styles.activeDot]}
              testID={testID ? `${testID}.dot` : undefined}
            />
          ))}
        </View>
      ) : null}
      {showArrows && count > 1 ? (
        <>
          <TouchableOpacity
            style={[styles.arrow, styles.previous, { top: height / 2 - 15 }]}
            onPress={onPrevious}
            testID={testID ? `${testID}.previous` : undefined}
            accessibilityRole="button"
            aria-label={resStrings.previousPicture}
          >
            <Image source={pictures.sliderPrevious} style={styles.arrowPicture} />
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.arrow, styles.next, { top: height / 2 - 15 }]}
            onPress={onNext}
            testID={testID ? `${testID}.next` : undefined}
            accessibilityRole="button"
            aria-label={resStrings.nextPicture}
          >
            <Image source={pictures.sliderNext} style={styles.arrowPicture} />
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: mdColors.grey_400 + 'dd',
  },
  activeDot: { backgroundColor: mdColors.white_1000 },
  arrow: { position: 'absolute', width: 30, height: 30 },
  previous: { left: 4 },
  next: { right: 4 },
  arrowPicture: { width: 30, height: 30, resizeMode: 'contain' },
});
