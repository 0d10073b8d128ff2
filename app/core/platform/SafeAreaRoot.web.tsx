// The page does not ask for the whole display (no viewport-fit=cover), so the browser keeps it
// clear of notches and bars and every inset is 0. Handing that over as a fixed value spares the
// measuring element and the forced layout the provider would make on start.
import React from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { screenDimensions } from '../widgets/metrics';

const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };
const pageFrame = { x: 0, y: 0, width: screenDimensions.width, height: screenDimensions.height };

export function SafeAreaRoot({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={pageFrame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
