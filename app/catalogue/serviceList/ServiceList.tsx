// The services that match the front screen's filter values, twenty at a time; the next page is
// fetched when the user scrolls near the end. Every filter change starts over at page 1.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { areArraysEqual } from '../../core/format';
import { createAnswerGate } from '../../core/http';
import type { NavigationHandle } from '../../core/navigation';
import { EmptyResultView, LoadingRow, primaryColor } from '../../core/widgets';
import {
  pickServiceFilter,
  serviceFilterFields,
  type ServiceFilterInputs,
  type ServiceSummary,
} from '../types';
import { takePrefetchedFirstPage } from './firstPagePrefetch';
import { ServiceRows } from './ServiceRows';
import { requestServicePage, SERVICE_PAGE_SIZE } from './servicePage';

export type ServiceListProps = ServiceFilterInputs & { navigation: NavigationHandle };

/** Whether any filter value differs; an absent value counts as null. */
export function isFilterPropsChanged(
  oldProps: Partial<ServiceFilterInputs>,
  newProps: Partial<ServiceFilterInputs>,
): boolean {
  return serviceFilterFields.some(
    (field) => (oldProps[field] ?? null) !== (newProps[field] ?? null),
  );
}

/** One text per set of filter values, absent values read as null. */
function filterKey(inputs: Partial<ServiceFilterInputs>): string {
  return JSON.stringify(serviceFilterFields.map((field) => inputs[field] ?? null));
}

interface ListState {
  services: ServiceSummary[];
  isLastAvailableServiceFetched: boolean;
}

/**
 * The pages of one set of filter values. A filter change draws a new one (the list is keyed by
 * the values), so the rows of the old filter are never drawn again on the way out, and an answer
 * for the old filter finds its list gone.
 */
function FilterPages(props: ServiceListProps) {
  const [list, setList] = useState<ListState>({
    services: [],
    isLastAvailableServiceFetched: false,
  });
  // The values stay for the life of the pages: another filter draws other pages.
  const [inputs] = useState(() => pickServiceFilter(props));
  // The page counter and the busy flags are kept beside the state: they take effect at once, and
  // two end-of-list events in one batch cannot both send a request.
  const paging = useRef({ pageNumber: 0, isFetching: false, isLastAvailableServiceFetched: false });
  const [answers] = useState(() => createAnswerGate(() => 0));

  const _fetchServices = useCallback(
    async (append: boolean) => {
      const isCurrent = answers.begin();
      const page = paging.current.pageNumber;
      const prefetched = page === 1 ? takePrefetchedFirstPage(inputs) : null;
      const answer = await (prefetched ?? requestServicePage(page, inputs));
      if (!isCurrent()) return;
      paging.current.isFetching = false;
      if (answer.kind !== 'ok') {
        // The next end of the list asks for this page again, so no services are skipped.
        paging.current.pageNumber = page - 1;
        return;
      }
      const result = answer.value;
      paging.current.isLastAvailableServiceFetched = result.entryCount < SERVICE_PAGE_SIZE;
      setList((current) => {
        const services = append ? [...current.services, ...result.services] : result.services;
        const isLastAvailableServiceFetched = result.entryCount < SERVICE_PAGE_SIZE;
        // An answer that changes nothing draws nothing.
        if (
          isLastAvailableServiceFetched === current.isLastAvailableServiceFetched &&
          areArraysEqual(current.services, services)
        ) {
          return current;
        }
        return { services, isLastAvailableServiceFetched };
      });
    },
    [answers, inputs],
  );

  const _prepareToFetchServices = useCallback(
    (append: boolean) => {
      if (paging.current.isLastAvailableServiceFetched || paging.current.isFetching) return;
      paging.current.isFetching = true;
      paging.current.pageNumber += 1;
      void _fetchServices(append);
    },
    [_fetchServices],
  );

  // The first page is asked for in the commit that draws the list, before the screen is painted.
  useLayoutEffect(() => {
    _prepareToFetchServices(false);
    return answers.close;
  }, [_prepareToFetchServices, answers]);

  const _onEndReached = useCallback(() => _prepareToFetchServices(true), [_prepareToFetchServices]);

  if (list.services.length === 0) {
    return list.isLastAvailableServiceFetched ? (
      <EmptyResultView />
    ) : (
      <LoadingRow loadingColor={primaryColor} />
    );
  }
  return (
    <ServiceRows
      services={list.services}
      navigation={props.navigation}
      generation={0}
      hasMore={!list.isLastAvailableServiceFetched}
      onEndReached={_onEndReached}
    />
  );
}

// The list redraws only for other filter values or another navigation handle.
function isSameList(prev: ServiceListProps, next: ServiceListProps): boolean {
  return prev.navigation === next.navigation && !isFilterPropsChanged(prev, next);
}

function ServiceList(props: ServiceListProps) {
  return (
    <FilterPages
      key={filterKey(props)}
      {...pickServiceFilter(props)}
      navigation={props.navigation}
    />
  );
}

export default React.memo(ServiceList, isSameList);
