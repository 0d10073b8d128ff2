// A new filter's first page, asked for by the tap that changes the filter, before the screen
// redraws for the new values; the list takes the answer when those values reach it. Only the
// latest one is kept, only for the same query, and only briefly.
import type { RequestResult } from '../../core/http';
import type { ServiceFilterInputs } from '../types';
import { servicePageAddress } from './firstRequests';
import { takeArrivedResult, takePreloadedResult } from './preloadedResult';
import {
  readServicePage,
  requestServicePage,
  servicePageQuery,
  type ServicePage,
} from './servicePage';

/** Longer than any redraw between the tap and the list; shorter than a user coming back. */
export const PREFETCH_LIFETIME_MS = 2000;

interface Prefetched {
  key: string;
  askedAt: number;
  answer: Promise<RequestResult<ServicePage>>;
}

let latest: Prefetched | null = null;

function keyOf(inputs: Partial<ServiceFilterInputs>): string {
  return JSON.stringify(servicePageQuery(1, inputs));
}

/**
 * Sends the first page's request for the values `next` now, unless they ask for the same page as
 * `shown`.
 */
export function prefetchFirstServicePage(
  shown: Partial<ServiceFilterInputs>,
  inputs: Partial<ServiceFilterInputs>,
): void {
  if (keyOf(shown) === keyOf(inputs)) return;
  const answer = requestServicePage(1, inputs);
  latest = { key: keyOf(inputs), askedAt: Date.now(), answer };
}

/**
 * The answer asked for these very values, if it is still fresh, else the one the web page asked
 * for before the app started; each can be taken once.
 */
export function takePrefetchedFirstPage(
  inputs: Partial<ServiceFilterInputs>,
): Promise<RequestResult<ServicePage>> | null {
  const held = latest;
  latest = null;
  if (held && held.key === keyOf(inputs) && Date.now() - held.askedAt <= PREFETCH_LIFETIME_MS) {
    return held.answer;
  }
  return takePreloadedResult(
    servicePageAddress(1, inputs),
    (body) => readServicePage(body) ?? undefined,
  );
}

/** The first page the web page asked for these values, if its answer is already in. */
export function takeArrivedFirstPage(
  inputs: Partial<ServiceFilterInputs>,
): RequestResult<ServicePage> | null {
  return takeArrivedResult(
    servicePageAddress(1, inputs),
    (body) => readServicePage(body) ?? undefined,
  );
}
