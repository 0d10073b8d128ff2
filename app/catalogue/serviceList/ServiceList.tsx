// The services that match the front screen's filter values, twenty at a time; the next page is
// fetched when the user scrolls near the end. Every filter change starts over at page 1.
import React from 'react';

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

interface ServiceListState {
  services: ServiceSummary[];
  isLastAvailableServiceFetched: boolean;
  /** The filter values the services are for. */
  shownFilter: ServiceFilterInputs;
}

/** Whether any filter value differs; an absent value counts as null. */
export function isFilterPropsChanged(
  oldProps: Partial<ServiceFilterInputs>,
  newProps: Partial<ServiceFilterInputs>,
): boolean {
  return serviceFilterFields.some(
    (field) => (oldProps[field] ?? null) !== (newProps[field] ?? null),
  );
}

export default class ServiceList extends React.Component<ServiceListProps, ServiceListState> {
  state: ServiceListState = {
    services: [],
    isLastAvailableServiceFetched: false,
    shownFilter: pickServiceFilter(this.props),
  };

  // A filter change empties the list in the same draw that brings the new values, so the rows of
  // the old filter are never drawn again on the way out.
  static getDerivedStateFromProps(
    props: ServiceListProps,
    state: ServiceListState,
  ): Partial<ServiceListState> | null {
    if (!isFilterPropsChanged(state.shownFilter, props)) return null;
    return {
      services: [],
      isLastAvailableServiceFetched: false,
      shownFilter: pickServiceFilter(props),
    };
  }

  /** The last page asked for; 0 before the first. */
  private pageNumber = 0;

  // The busy flag is never drawn, so it lives beside the state: it takes effect at once, and two
  // end-of-list events in one batch cannot both send a request.
  private isFetching = false;

  // Bumped on every filter change: an answer for an older filter is not shown under the new one,
  // even when the values came back to it meanwhile (that change asked for its own page 1).
  private filterGeneration = 0;
  private readonly answers = createAnswerGate(() => this.filterGeneration);

  componentDidMount() {
    this._prepareToFetchServices(false);
  }

  shouldComponentUpdate(nextProps: ServiceListProps, nextState: ServiceListState) {
    return (
      this.isFilterPropsChanged(this.props, nextProps) ||
      nextProps.navigation !== this.props.navigation ||
      !areArraysEqual(this.state.services, nextState.services) ||
      nextState.isLastAvailableServiceFetched !== this.state.isLastAvailableServiceFetched
    );
  }

  // A new filter's first page is asked for in the commit that brings the values, before the old
  // rows are taken down and the rest of the screen is redrawn, so the request overlaps that work.
  getSnapshotBeforeUpdate(prevProps: ServiceListProps): null {
    if (!this.isFilterPropsChanged(prevProps, this.props)) return null;
    this.filterGeneration += 1;
    this.pageNumber = 0;
    this.isFetching = false;
    this._prepareToFetchServices(false);
    return null;
  }

  // React wants the snapshot step paired with this one; the request has already gone out there.
  componentDidUpdate() {}

  componentWillUnmount() {
    this.answers.close();
  }

  isFilterPropsChanged(oldProps: ServiceListProps, newProps: ServiceListProps): boolean {
    return isFilterPropsChanged(oldProps, newProps);
  }

  _prepareToFetchServices(append: boolean) {
    if (this.state.isLastAvailableServiceFetched || this.isFetching) return;
    this.isFetching = true;
    this.pageNumber += 1;
    void this._fetchServices(append);
  }

  async _fetchServices(append: boolean): Promise<void> {
    const isCurrent = this.answers.begin();
    const page = this.pageNumber;
    const prefetched = page === 1 ? takePrefetchedFirstPage(this.props) : null;
    const answer = await (prefetched ?? requestServicePage(page, this.props));
    if (!isCurrent()) return;
    this.isFetching = false;
    if (answer.kind !== 'ok') {
      // The next end of the list asks for this page again, so no services are skipped.
      this.pageNumber = page - 1;
      return;
    }
    const result = answer.value;
    this.setState((state) => ({
      services: append ? [...state.services, ...result.services] : result.services,
      isLastAvailableServiceFetched: result.entryCount < SERVICE_PAGE_SIZE,
    }));
  }

  _onEndReached = () => {
    this._prepareToFetchServices(true);
  };

  render() {
    const { services, isLastAvailableServiceFetched } = this.state;
    if (services.length === 0) {
      return isLastAvailableServiceFetched ? (
        <EmptyResultView />
      ) : (
        <LoadingRow loadingColor={primaryColor} />
      );
    }
    return (
      <ServiceRows
        services={services}
        navigation={this.props.navigation}
        generation={this.filterGeneration}
        hasMore={!isLastAvailableServiceFetched}
        onEndReached={this._onEndReached}
      />
    );
  }
}
