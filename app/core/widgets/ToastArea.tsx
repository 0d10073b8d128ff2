// The toast area: a short message that fades in, stays for its duration and fades out. Screens
// drive it through its handle (`show`, `close`); "untilClosed" keeps it up until `close`.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mdColors } from './colors';
import { FadeView } from './FadeView';
import { fontFamilies } from './fonts';

export type ToastDuration = number | 'short' | 'untilClosed';

export interface ToastAreaHandle {
  show(text: string, durationMs: ToastDuration, color?: string): void;
  close(): void;
}

export const toastDurations = { short: 2000, fade: 500 } as const;

const TOAST_OPACITY = 0.9;

export interface ToastAreaProps {
  ref?: React.Ref<ToastAreaHandle>;
  /** Background when a call gives no colour. */
  defaultColor?: string;
  /** Where the toast stands: 200 above the bottom edge by default; the map puts it in the middle. */
  position?: 'bottom' | 'center' | 'top';
  positionValue?: number;
}

interface ShownToast {
  text: string;
  color: string | undefined;
}

export function ToastArea({
  ref,
  defaultColor,
  position = 'bottom',
  positionValue = 200,
}: ToastAreaProps) {
  const [shown, setShown] = useState<ShownToast | null>(null);
  const [opacity, setOpacity] = useState(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const removeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isShowing = useRef(false);

  const clearTimers = useCallback(() => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    if (removeTimer.current) clearTimeout(removeTimer.current);
    closeTimer.current = null;
    removeTimer.current = null;
  }, []);

  const close = useCallback(() => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    if (!isShowing.current) return;
    isShowing.current = false;
    setOpacity(0);
    // The area leaves the tree once faded out; timers, not the animation's end, decide this.
    removeTimer.current = setTimeout(() => setShown(null), toastDurations.fade);
  }, []);

  const show = useCallback(
    (text: string, durationMs: ToastDuration, color?: string) => {
      clearTimers();
      isShowing.current = true;
      setShown({ text, color });
      setOpacity(TOAST_OPACITY);
      if (durationMs === 'untilClosed') return;
      const stay = durationMs === 'short' ? toastDurations.short : durationMs;
      closeTimer.current = setTimeout(close, toastDurations.fade + stay);
    },
    [clearTimers, close],
  );

  useImperativeHandle(ref, () => ({ show, close }), [show, close]);

  // Leaving screens close their toasts; nothing may fire after the area is gone.
  useEffect(() => clearTimers, [clearTimers]);

  const placement =
    position === 'center'
      ? styles.center
      : position === 'top'
        ? { top: positionValue }
        : { bottom: positionValue };
  // One polite live region kept in the tree, so that a screen reader reads each toast as it comes.
  return (
    <View
      style={shown ? [styles.area, placement] : styles.idle}
      pointerEvents="none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {shown ? (
        <FadeView
          opacity={opacity}
          durationMs={toastDurations.fade}
          style={[
            styles.box,
            { backgroundColor: shown.color ?? defaultColor ?? mdColors.black_1000 },
          ]}
          testID="core.toast"
        >
          <Text style={styles.text} testID="core.toast.text">
            {shown.text}
          </Text>
        </FadeView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  idle: { position: 'absolute', width: 0, height: 0 },
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 32,
    zIndex: 10000,
    elevation: 20,
  },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  box: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 10, maxWidth: '100%' },
  text: {
    fontSize: 12,
    color: mdColors.white_1000,
    textAlign: 'right',
    fontFamily: fontFamilies.MainFont,
  },
});
