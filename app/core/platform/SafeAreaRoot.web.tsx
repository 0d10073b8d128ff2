// The page does not ask for the whole display (no viewport-fit=cover), so the browser keeps it
// clear of notches and bars and every inset is 0. Handing that over as fixed insets spares the
// measuring element and the forced layout the provider would make on start; the frame is the
// window's as it is now.
import React, { useLayoutEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { columnCss, layoutMetricsFor } from '../widgets/metrics';

const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export function SafeAreaRoot({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  const pageFrame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  // The rows drawn under class rules take the column's measures from the page root.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(
      columnCss.variables(layoutMetricsFor({ width, height })),
    )) {
      root.setProperty(name, value);
    }
  }, [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={pageFrame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
