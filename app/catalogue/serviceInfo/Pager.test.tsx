/*
 * Drives the pager through a fake clock and presses on its arrows, and reads the outcome from two
 * places: the accessibility label of the dots and the offsets passed to a replaced `scrollTo`. The
 * shared `motion` object stands behind the mocked reduced-motion hook, so a test sets it before
 * rendering and the cleanup sets it back. Fake timers have to be in place before a render, since
 * the pager starts its interval in an effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { Pager } from './Pager';

const motion = { reduced: false };
// The mocked hook reads `motion.reduced` when it is called, so a change made before `render` takes
// effect.
jest.mock('../../core/platform/reducedMotion', () => ({ useReducedMotion: () => motion.reduced }));

const pages = ['a', 'b', 'c'].map((name) => <Text key={name}>{name}</Text>);

/** The page in view as the dots' picture names it ("2 از 3"), from 0. */
function selectedDot(): number {
  const dots = screen.getByTestId('pager.dots');
  expect(dots).toHaveProp('accessibilityRole', 'image');
  // The label counts from 1, so "2 از 3" gives 1. A label of another shape gives NaN, which fails
  // the comparison in the test.
  return Number(/^(\d+) از \d+$/.exec(dots.props.accessibilityLabel)?.[1]) - 1;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('self-turning pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    motion.reduced = false;
  });

  // With three pages the third turn decides. Without `loop` there is no page after index 2, so the
  // clock stops and 2 repeats; with it the index goes back to 0 and then on to 1.
  it.each([
    ['stops at the last page', false, [1, 2, 2, 2]],
    ['goes on from the last page to the first', true, [1, 2, 0, 1]],
  ])('%s', (_, loop, sequence) => {
    render(<Pager width={300} height={100} pages={pages} loop={loop} showDots testID="pager" />);
    expect(selectedDot()).toBe(0);
    const seen: number[] = [];
    for (let turn = 0; turn < sequence.length; turn++) {
      // No `autoTurnMs` is passed, so this step equals the default of 3000 and lets exactly one
      // turn happen.
      advance(3000);
      seen.push(selectedDot());
    }
    expect(seen).toEqual(sequence);
  });

  it('turns by hand with the arrows, round the ends, and shows no dots when asked not to', () => {
    render(<Pager width={300} height={100} pages={pages} loop showArrows testID="pager" />);
    expect(screen.queryAllByTestId('pager.dot')).toHaveLength(0);
    const scrolled: number[] = [];
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    // The replacement records offsets instead of scrolling. From page 0, previous wraps to page 2
    // (2 × 300 = 600), next wraps to 0, and next again gives 300.
    scrollView.instance.scrollTo = ({ x }: { x: number }) => scrolled.push(x);
    fireEvent.press(screen.getByTestId('pager.previous'));
    fireEvent.press(screen.getByTestId('pager.next'));
    fireEvent.press(screen.getByTestId('pager.next'));
    expect(scrolled).toEqual([600, 0, 300]);
  });

  it.each([
    ['pager.previous', 'تصویر قبلی'],
    ['pager.next', 'تصویر بعدی'],
  ])('the arrow %s is a button named «%s»', (testID, name) => {
    render(<Pager width={300} height={100} pages={pages} loop showArrows testID="pager" />);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
  });

  it('with less motion asked for, stays on its page and turns by hand without sliding', () => {
    motion.reduced = true;
    render(
      <Pager width={300} height={100} pages={pages} loop showDots showArrows testID="pager" />,
    );
    // Long enough for three turns of 3000 if the clock were running.
    advance(10000);
    expect(selectedDot()).toBe(0);
    const scrolled: { x: number; animated?: boolean }[] = [];
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    scrollView.instance.scrollTo = (to: { x: number; animated?: boolean }) => scrolled.push(to);
    fireEvent.press(screen.getByTestId('pager.next'));
    expect(scrolled).toEqual([{ x: 300, y: 0, animated: false }]);
    expect(selectedDot()).toBe(1);
    // A press on an arrow also restarts the clock, so this checks that the restart does not bring
    // back turning under reduced motion.
    advance(10000);
    expect(selectedDot()).toBe(1);
  });

  // The clock needs at least two pages, and so do dots and arrows, even though `loop`, `showDots`
  // and `showArrows` are all set here.
  it('a single page neither turns nor shows dots or arrows', () => {
    render(
      <Pager
        width={300}
        height={100}
        pages={pages.slice(0, 1)}
        loop
        showDots
        showArrows
        testID="pager"
      />,
    );
    advance(10000);
    expect(screen.queryAllByTestId('pager.dot')).toHaveLength(0);
    expect(screen.queryByTestId('pager.next')).toBeNull();
    expect(screen.getByText('a')).toBeOnTheScreen();
  });
});
