import { useRef, useState } from 'react';

import type { ToastAreaHandle } from '../../core/widgets';
import { useFavorite } from '../favorites/useFavorite';
import type { ServiceSummary } from '../types';
import { useServiceDetailState, useServiceRecord } from './useServiceDetail';
import { useShareService } from './useShareService';

/**
 * What both service screens hold: the record they were opened with (it stays their record;
 * opened by address with the id alone, the list fields come from the detail once it came), the
 * detail, the bookmark and the share button with the screen's toast area.
 */
export function useOpenedService(params: ServiceSummary | undefined) {
  const [opened] = useState<ServiceSummary>(() => params ?? { newServiceId: undefined });
  const { answer, failed, notFound, retry } = useServiceDetailState(opened.newServiceId);
  const service = useServiceRecord(opened, answer);
  const [isServiceLiked, onClickBookmarkBtn] = useFavorite(service);
  const toast = useRef<ToastAreaHandle>(null);
  const onClickShareServiceBtn = useShareService(service, toast);
  return {
    answer,
    failed,
    notFound,
    retry,
    service,
    isServiceLiked,
    onClickBookmarkBtn,
    toast,
    onClickShareServiceBtn,
  };
}
