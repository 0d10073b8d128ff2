/*
 * Checks that Pulse builds an animation normally and none under reduced motion, by watching the
 * platform's `Animated.sequence`.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import { Pulse } from './Pulse';

const motion = { reduced: false };
// The flag is read at each hook call, so a case can set it just before rendering.
jest.mock('../../core/platform/reducedMotion', () => ({ useReducedMotion: () => motion.reduced }));

describe('Pulse', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    motion.reduced = false;
  });

  it.each([
    ['pulses', false, true],
    ['stands still where less motion is asked for', true, false],
  ])('%s', (_name, reduced, moves) => {
    motion.reduced = reduced;
    // The spy still runs the real function, so the pulse does start.
    const started = jest.spyOn(Animated, 'sequence');
    render(
      <Pulse delayMs={0} pulseMs={1000}>
        <Text>نقطه</Text>
      </Pulse>,
    );
    expect(started.mock.calls.length > 0).toBe(moves);
  });
});
