/*
 * Drives the toast area through its ref handle, as a screen does, and moves fake time forward to
 * see when the message appears and leaves. The expected times add up from a fade of 500 ms, the
 * stay and a second fade of 500 ms. Calls on the handle and steps of the clock both run inside
 * act, so that their state changes are rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ToastArea, type ToastAreaHandle } from './ToastArea';

function renderToast(defaultColor?: string) {
  const ref = React.createRef<ToastAreaHandle>();
  render(<ToastArea ref={ref} defaultColor={defaultColor} />);
  return ref;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function backgroundOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('ToastArea', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test so that the fake clock does not leak into others.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['short', 2000],
    [800, 800],
  ] as const)('a %p toast fades in, stays %i ms, fades out and goes', (duration, stay) => {
    const toast = renderToast();
    act(() => toast.current?.show('ذخیره شد', duration));
    expect(screen.getByText('ذخیره شد')).toBeTruthy();

    // One millisecond before closing starts: 2499 for a short toast.
    advance(500 + stay - 1);
    expect(screen.getByText('ذخیره شد')).toBeTruthy();
    // The first millisecond starts the fade and the other 500 complete it, so a short toast is
    // gone at 3000.
    advance(1 + 500);
    expect(screen.queryByText('ذخیره شد')).toBeNull();
  });

  it('untilClosed stays until close, then fades out', () => {
    const toast = renderToast();
    act(() => toast.current?.show('هیچ سرویسی یافت نشد', 'untilClosed'));
    advance(60_000);
    expect(screen.getByText('هیچ سرویسی یافت نشد')).toBeTruthy();

    act(() => toast.current?.close());
    advance(500);
    expect(screen.queryByText('هیچ سرویسی یافت نشد')).toBeNull();
  });

  it('a new toast replaces the shown one and keeps its own duration', () => {
    const toast = renderToast();
    act(() => toast.current?.show('اول', 'short'));
    // Still before 2500, when the first toast would close, so its timer is pending as the second
    // arrives.
    advance(2000);
    act(() => toast.current?.show('دوم', 'untilClosed'));
    expect(screen.queryByText('اول')).toBeNull();
    // The first toast's timer must not close the second one.
    advance(10_000);
    expect(screen.getByText('دوم')).toBeTruthy();
  });

  it('uses the colour of the call, else the default colour', () => {
    const toast = renderToast('#123456');
    act(() => toast.current?.show('پیام', 'untilClosed'));
    expect(backgroundOf('core.toast')).toBe('#123456');
    // A second call on the same instance, with no close between, has to replace the colour too.
    act(() => toast.current?.show('پیام', 'untilClosed', '#ff0000'));
    expect(backgroundOf('core.toast')).toBe('#ff0000');
  });

  it('close without a toast does nothing', () => {
    const toast = renderToast();
    act(() => toast.current?.close());
    advance(1000);
    expect(screen.queryByTestId('core.toast')).toBeNull();
  });
});
