import { useCallback, useEffect, useMemo, useState } from 'react';

import { createAnswerGate, isOk } from '../../core/http';
import type { ServiceSummary } from '../types';
import { fetchServiceDetail } from './serviceActions';
import { summaryFromDetail, type ServiceDetailAnswer } from './serviceDetail';

export interface ServiceDetailState {
  /** The detail once a usable answer came, else null. */
  answer: ServiceDetailAnswer | null;
  /** The request ended without a usable answer. */
  failed: boolean;
  /** Asks again after a failure. */
  retry(): void;
}

/**
 * The detail of a service, asked for once per id and again on `retry`; a null id asks for
 * nothing. A failure leaves the answer null (the screens then keep what the list record gives).
 */
export function useServiceDetailState(serviceId: unknown): ServiceDetailState {
  const [round, setRound] = useState(0);
  const [ended, setEnded] = useState<{
    id: unknown;
    round: number;
    value: ServiceDetailAnswer | null;
  } | null>(null);

  useEffect(() => {
    if (serviceId === null) return undefined;
    const gate = createAnswerGate(() => serviceId);
    const isCurrent = gate.begin();
    void fetchServiceDetail(serviceId).then((result) => {
      if (isCurrent())
        setEnded({ id: serviceId, round, value: isOk(result) ? result.value : null });
    });
    return gate.close;
  }, [serviceId, round]);

  const retry = useCallback(() => setRound((n) => n + 1), []);
  const isCurrent = ended !== null && Object.is(ended.id, serviceId) && ended.round === round;
  return {
    answer: isCurrent ? ended.value : null,
    failed: isCurrent && ended.value === null,
    retry,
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
