// The services that match the front screen's filter values, twenty at a time; the next page is
// fetched when the user scrolls near the end. Every filter change starts over at page 1.
import React from 'react';

import type { RequestResult } from '../../core/http';
import { failedPage, usePagedList, type PageOutcome } from '../../core/lists/usePagedList';
import type { NavigationHandle } from '../../core/navigation';
import { primaryColor } from '../../core/widgets/colors';
import { EmptyResultView } from '../../core/widgets/EmptyResultView';
import { LoadingRow } from '../../core/widgets/LoadingRow';
import { RequestFailedView } from '../../core/widgets/RequestFailedView';
import { startStrings } from '../../core/texts/startStrings';
import {
  pickServiceFilter,
  serviceFilterFields,
  type ServiceFilterInputs,
  type ServiceSummary,
} from '../types';
import { takeArrivedFirstPage, takePrefetchedFirstPage } from './firstPagePrefetch';
import { ServiceRows } from './ServiceRows';
import { requestServicePage, SERVICE_PAGE_SIZE, type ServicePage } from './servicePage';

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

function pageOutcome(answer: RequestResult<ServicePage>): PageOutcome<ServiceSummary> {
  // A failed page is asked for again (by itself, then on a retry), so no services are skipped.
  if (answer.kind !== 'ok') return failedPage(answer);
  return { kind: 'page', entries: answer.value.services, entryCount: answer.value.entryCount };
}

/**
 * The pages of the filter values the list is drawn for. Other values empty the list in the draw
 * that brings them and start over at page 1; answers for the earlier values are dropped.
 */
function ServiceList(props: ServiceListProps) {
  const filter = pickServiceFilter(props);
  const _fetchServices = async (
    page: number,
    signal: AbortSignal,
  ): Promise<PageOutcome<ServiceSummary>> => {
    const prefetched = page === 1 ? takePrefetchedFirstPage(filter) : null;
    return pageOutcome(await (prefetched ?? requestServicePage(page, filter, signal)));
  };
  // On the web the page's own request for the first page may be in before the app draws.
  const _takeArrivedServices = () => {
    const arrived = takeArrivedFirstPage(filter);
    return arrived ? pageOutcome(arrived) : null;
  };
  const list = usePagedList<ServiceSummary>({
    pageSize: SERVICE_PAGE_SIZE,
    firstPage: 1,
    resetKey: filterKey(filter),
    loadPage: _fetchServices,
    initialPage: _takeArrivedServices,
  });

  const failure = list.failure ? (
    <RequestFailedView
      message={startStrings.servicesFailed}
      onRetry={list.retry}
      testID="catalogue.serviceList.failed"
    />
  ) : null;
  if (list.items.length === 0) {
    if (list.isLastPageFetched) return <EmptyResultView />;
    return failure ?? <LoadingRow loadingColor={primaryColor} />;
  }
  return (
    <ServiceRows
      services={list.items}
      navigation={props.navigation}
      generation={list.generation}
      hasMore={!list.isLastPageFetched}
      onEndReached={list.fetchNextPage}
      footer={failure}
    />
  );
}

// The list redraws only for other filter values or another navigation handle.
function isSameList(prev: ServiceListProps, next: ServiceListProps): boolean {
  return prev.navigation === next.navigation && !isFilterPropsChanged(prev, next);
}

export default React.memo(ServiceList, isSameList);
