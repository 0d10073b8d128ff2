import { useEffect, useState } from 'react';

import { createAnswerGate, isOk } from '../../core/http';
import { fetchServiceDetail } from './serviceActions';
import type { ServiceDetailAnswer } from './serviceDetail';

/**
 * The detail of a service, asked for once per id: null until a usable answer came. A failure
 * leaves it null (the screens then keep what the list record gives) and nothing is retried.
 */
export function useServiceDetail(serviceId: unknown): ServiceDetailAnswer | null {
  const [answer, setAnswer] = useState<{ id: unknown; value: ServiceDetailAnswer } | null>(null);

  useEffect(() => {
    const gate = createAnswerGate(() => serviceId);
    const isCurrent = gate.begin();
    void fetchServiceDetail(serviceId).then((result) => {
      if (isCurrent() && isOk(result)) setAnswer({ id: serviceId, value: result.value });
    });
    return gate.close;
  }, [serviceId]);

  return answer !== null && Object.is(answer.id, serviceId) ? answer.value : null;
}
