// Hands the device's safe-area insets to the screens below it.
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { screenDimensions } from '../widgets/metrics';

// Known insets let the first frame draw at once instead of after a measuring pass.
const safeAreaMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: screenDimensions.width, height: screenDimensions.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function SafeAreaRoot({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={safeAreaMetrics}>{children}</SafeAreaProvider>;
}
