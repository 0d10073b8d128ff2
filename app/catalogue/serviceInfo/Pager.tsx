// A horizontal page slider that turns by itself: either stopping at the last page or going on
// from the last to the first, with optional page dots and previous/next arrows. Hosts give it a
// new key when the number of pages changes, which starts it again from the first page.
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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

interface PagerState {
  index: number;
}

export class Pager extends React.Component<PagerProps, PagerState> {
  state: PagerState = { index: 0 };
  private scroll = React.createRef<ScrollView>();
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    this.startTimer();
  }

  componentWillUnmount() {
    this.stopTimer();
  }

  private startTimer() {
    this.stopTimer();
    if (this.props.pages.length < 2) return;
    this.timer = setInterval(this.turn, this.props.autoTurnMs ?? 3000);
  }

  private stopTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private turn = () => {
    const count = this.props.pages.length;
    const next = this.state.index + 1;
    if (next < count) this.goTo(next);
    else if (this.props.loop) this.goTo(0);
    else this.stopTimer();
  };

  // The page a turn of our own is scrolling to; scroll positions on the way there are not
  // turns by hand.
  private target: number | null = null;

  goTo(index: number) {
    const count = this.props.pages.length;
    if (count === 0) return;
    const page = ((index % count) + count) % count;
    this.target = page;
    this.setState({ index: page });
    this.scroll.current?.scrollTo({ x: page * this.props.width, y: 0, animated: true });
  }

  private pageAt(event: NativeSyntheticEvent<NativeScrollEvent>): number | null {
    const page = Math.round(event.nativeEvent.contentOffset.x / this.props.width);
    return page >= 0 && page < this.props.pages.length ? page : null;
  }

  // The web reports no end of a swipe, only scroll positions, so the page in view follows them.
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = this.pageAt(event);
    if (page === null) return;
    if (this.target !== null) {
      if (page === this.target) this.target = null;
      return;
    }
    if (page !== this.state.index) this.setState({ index: page });
  };

  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = this.pageAt(event);
    this.target = null;
    if (page !== null && page !== this.state.index) {
      this.setState({ index: page });
      this.startTimer(); // a page turned by hand stays its full time
    }
  };

  private onPrevious = () => {
    this.goTo(this.state.index - 1);
    this.startTimer();
  };

  private onNext = () => {
    this.goTo(this.state.index + 1);
    this.startTimer();
  };

  render() {
    const { width, height, pages, showDots, dotsBottom = 8, showArrows, testID } = this.props;
    return (
      <View style={{ width, height }} testID={testID}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onScrollEnd}
          onScrollEndDrag={this.onScrollEnd}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          style={{ width, height }}
        >
          {pages.map((page, index) => (
            <View
              key={index}
              style={{ width, height }}
              testID={testID ? `${testID}.page` : undefined}
            >
              {page}
            </View>
          ))}
        </ScrollView>
        {showDots && pages.length > 1 ? (
          <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
            {pages.map((_, index) => (
              <View
                key={index}
                style={[styles.dot, index === this.state.index && styles.activeDot]}
                aria-selected={index === this.state.index}
                testID={testID ? `${testID}.dot` : undefined}
              />
            ))}
          </View>
        ) : null}
        {showArrows && pages.length > 1 ? (
          <>
            <TouchableOpacity
              style={[styles.arrow, styles.previous, { top: height / 2 - 15 }]}
              onPress={this.onPrevious}
              testID={testID ? `${testID}.previous` : undefined}
            >
              <Image source={pictures.sliderPrevious} style={styles.arrowPicture} />
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.arrow, styles.next, { top: height / 2 - 15 }]}
              onPress={this.onNext}
              testID={testID ? `${testID}.next` : undefined}
            >
              <Image source={pictures.sliderNext} style={styles.arrowPicture} />
            </TouchableOpacity>
          </>
        ) : null}
      </View>
    );
  }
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
