import { useCallback, useMemo } from 'react';

import { isRetryable, ok, type RequestFailure } from '../../core/http';
import { useServerValue } from '../../core/state/useServerValue';
import type { ServiceSummary } from '../types';
import { fetchServiceDetail } from './serviceActions';
import { summaryFromDetail, type ServiceDetailAnswer } from './serviceDetail';

export interface ServiceDetailState {
  /** The detail once a usable answer came, else null. */
  answer: ServiceDetailAnswer | null;
  /** No answer came, or a server error, after the repeats: told with a retry. */
  failed: boolean;
  /** The server answered, but with no detail to show (a refusal, an unusable answer). */
  notFound: boolean;
  /** Asks again. */
  retry(): void;
}

/**
 * The detail of a service, asked for once per id; a null id asks for nothing. A failure that may
 * pass is asked again a few times and then told; any other leaves the answer null (the screens
 * then keep what the list record gives).
 */
export function useServiceDetailState(serviceId: unknown): ServiceDetailState {
  const load = useCallback(
    async (signal: AbortSignal) => {
      const result = await fetchServiceDetail(serviceId, signal);
      return result.kind === 'ok' || isRetryable(result) ? result : ok(null);
    },
    [serviceId],
  );
  const detail = useServerValue<ServiceDetailAnswer | null, RequestFailure['kind']>(
    serviceId === null ? null : String(serviceId),
    load,
  );
  return {
    answer: detail.value ?? null,
    failed: detail.phase === 'failed',
    notFound: detail.phase === 'ok' && detail.value === null,
    retry: detail.reload,
  };
}

/** A record that carries no more than the id, as a screen opened by its address is handed. */
export function isIdOnly(record: ServiceSummary): boolean {
  return typeof record.newName !== 'string';
}

/**
 * The record a service screen works with: the one it was opened with, or, when it was opened by
 * its address with the id alone, the list fields the detail answer carries once it came.
 */
export function useServiceRecord(
  opened: ServiceSummary,
  answer: ServiceDetailAnswer | null,
): ServiceSummary {
  return useMemo(
    () =>
      isIdOnly(opened) && answer ? { ...summaryFromDetail(answer.detail), ...opened } : opened,
    [opened, answer],
  );
}
