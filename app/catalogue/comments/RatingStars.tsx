// Five stars the member rates by touching or dragging across them, in hundredths of a star. The
// stars follow the finger; the value under it when the touch ends becomes the rating. Screen
// readers and keyboards move it a whole star at a time.
import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, Image, StyleSheet, View } from 'react-native';

import { resStrings } from '../../core/texts/resStrings';
import { mdColors, pictures } from '../../core/widgets';

export interface RatingStarsProps {
  /** The rating the stars start at. */
  startingValue?: number;
  starSize?: number;
  maxStars?: number;
  onRatingCompleted(rating: number): void;
  testID?: string;
}

/** The rating at `offset` points from the left edge of a row `width` wide. */
export function ratingAt(offset: number, width: number, maxStars: number): number {
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  const stars = Math.round((offset / width) * maxStars * 100) / 100;
  return Math.min(Math.max(stars, 0), maxStars);
}

function StarRun({ count, size, tint }: { count: number; size: number; tint?: string }) {
  return (
    <View style={styles.run} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <Image
          key={index}
          source={pictures.star}
          style={[{ width: size, height: size }, tint ? { tintColor: tint } : null]}
          resizeMode="contain"
        />
      ))}
    </View>
  );
}

export function RatingStars({
  startingValue = 0,
  starSize = 24,
  maxStars = 5,
  onRatingCompleted,
  testID = 'catalogue.comments.ratingStars',
}: RatingStarsProps) {
  const [shown, setShown] = useState(startingValue);
  // The row's left edge on the page, taken when a touch starts, so moves outside it still count.
  const rowLeft = useRef(0);
  const width = starSize * maxStars;
  const valueOf = (event: GestureResponderEvent) =>
    ratingAt(event.nativeEvent.pageX - rowLeft.current, width, maxStars);
  const step = (by: number) => {
    const whole = by > 0 ? Math.floor(shown) + 1 : Math.ceil(shown) - 1;
    const rating = Math.min(Math.max(whole, 0), maxStars);
    setShown(rating);
    onRatingCompleted(rating);
  };
  // The page's arrow keys; the stars fill from the left whatever the text direction.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const by = ratingKeySteps[event.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
  };

  return (
    <View
      style={{ width, height: starSize }}
      testID={testID}
      accessibilityLabel={`${resStrings.ratingInput} ${shown} ${resStrings.ratingOf} ${maxStars}`}
      accessibilityRole="adjustable"
      aria-valuemin={0}
      aria-valuemax={maxStars}
      aria-valuenow={shown}
      accessibilityActions={ratingActions}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      focusable
      {...keys}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag across the stars is not handed to the scrolling area around them.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        rowLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        setShown(valueOf(event));
      }}
      onResponderMove={(event) => setShown(valueOf(event))}
      onResponderRelease={(event) => {
        const rating = valueOf(event);
        setShown(rating);
        onRatingCompleted(rating);
      }}
    >
      <StarRun count={maxStars} size={starSize} tint={mdColors.grey_300} />
      <View
        style={[styles.filled, { width: starSize * shown, height: starSize }]}
        pointerEvents="none"
        testID={`${testID}.filled`}
      >
        <StarRun count={maxStars} size={starSize} />
      </View>
    </View>
  );
}

const ratingActions = [{ name: 'increment' }, { name: 'decrement' }];

/** Stars added by each arrow key. */
export const ratingKeySteps: Record<string, number | undefined> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

const styles = StyleSheet.create({
  run: { flexDirection: 'row' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
