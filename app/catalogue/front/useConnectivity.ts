import { useEffect, useRef, useState } from 'react';

import { subscribeConnectivity } from '../../core/platform/connectivity';
import { useLatest } from '../../core/state/useLatest';

/**
 * Whether the device is online, and a call when a connection comes back after an outage (the
 * platform's first report, of the state it starts in, is not a return).
 */
export function useConnectivity(onCameBack: () => void): boolean {
  const [isConnected, setIsConnected] = useState(true);
  const lastReportedConnection = useRef(true);
  const cameBackHandler = useLatest(onCameBack);

  useEffect(
    () =>
      subscribeConnectivity((connected) => {
        const cameBack = connected && !lastReportedConnection.current;
        lastReportedConnection.current = connected;
        // A report that repeats what is shown does not draw again (it would hold up the first
        // frame).
        setIsConnected(connected);
        if (cameBack) cameBackHandler.current();
      }),
    [cameBackHandler],
  );

  return isConnected;
}
