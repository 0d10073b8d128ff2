import { useCallback, type RefObject } from 'react';

import type { ToastAreaHandle } from '../../core/widgets';
import type { ServiceSummary } from '../types';
import { shareService } from './serviceActions';

/** The share button of a service screen: the share sheet, then its toast if it has one. */
export function useShareService(
  service: ServiceSummary,
  toast: RefObject<ToastAreaHandle | null>,
): () => Promise<void> {
  return useCallback(async () => {
    const text = await shareService(service);
    // A screen closed meanwhile has no toast area left, so nothing shows.
    if (text) toast.current?.show(text, 'short');
  }, [service, toast]);
}
