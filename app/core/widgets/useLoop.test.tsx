/*
 * Drives the hook through a component that draws nothing, replacing Animated.loop with a fake that
 * records a start and a stop mock per loop. Rerendering and unmounting then show when loops begin
 * and end.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { useLoop } from './useLoop';

function Looping({ running }: { running: boolean }) {
  useLoop(running, { durationMs: 500, back: true });
  return null;
}

describe('useLoop', () => {
  it('runs only while allowed, and stops when no longer allowed or gone', () => {
    const started: jest.Mock[] = [];
    const stopped: jest.Mock[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const start = jest.fn();
      const stop = jest.fn();
      started.push(start);
      stopped.push(stop);
      return { start, stop, reset: jest.fn() } as unknown as Animated.CompositeAnimation;
    });
    const view = render(<Looping running={false} />);
    expect(loop).not.toHaveBeenCalled();
    view.rerender(<Looping running />);
    expect(started).toHaveLength(1);
    expect(started[0]).toHaveBeenCalled();
    view.rerender(<Looping running={false} />);
    expect(stopped[0]).toHaveBeenCalled();
    // Running again creates a second loop, so index 1 below is the one that unmounting must stop.
    view.rerender(<Looping running />);
    view.unmount();
    expect(stopped[1]).toHaveBeenCalled();
    loop.mockRestore();
  });
});
