import { useCallback, useRef, useState } from 'react';

import { resUrls, storeApiNames } from '../../core/config';
import { getJson, isOk } from '../../core/http';
import { hideLaunchScreen } from '../../core/platform/launchScreen';
import { catalogueTexts } from '../../core/texts/catalogueTexts';
import {
  readFilterOptions,
  readServiceCategories,
  updateFilters,
  useFilterStore,
} from '../filters';
import { filterOptionsAddress, serviceCategoriesAddress } from '../serviceList/firstRequests';
import { takeArrivedResult, takePreloadedResult } from '../serviceList/preloadedResult';
import type { ServiceCategory } from '../types';

export interface FilterOptionsState {
  serviceCategories: ServiceCategory[];
  /** Category titles, for the category selector. */
  categories: string[];
  /** Club names with the "all clubs" entry first. */
  clubs: string[];
  /** Card types with the "all cards" entry first. */
  cardTypes: string[];
  isServiceCategoriesFetched: boolean;
  isSearchEnabled: boolean;
}

const initialOptions: FilterOptionsState = {
  serviceCategories: [],
  categories: [],
  clubs: [],
  cardTypes: [],
  isServiceCategoriesFetched: false,
  isSearchEnabled: false,
};

const readCategories = (body: unknown) => readServiceCategories(body) ?? undefined;

function withCategories(
  current: FilterOptionsState,
  serviceCategories: ServiceCategory[],
): FilterOptionsState {
  return {
    ...current,
    serviceCategories,
    categories: serviceCategories.map((category) => category.text),
    isSearchEnabled: true,
    isServiceCategoriesFetched: true,
  };
}

/** The categories the web page asked for, if they are in before the strip is first drawn. */
function arrivedOptions(): FilterOptionsState {
  const arrived = takeArrivedResult(serviceCategoriesAddress, readCategories);
  return arrived && isOk(arrived) ? withCategories(initialOptions, arrived.value) : initialOptions;
}

/**
 * The category strip's categories and the filter bar's options, fetched by `_prepareToFetchData`
 * (at the first showing and whenever a connection comes back). A failed request leaves what is
 * shown; the city names go to the filter store for the city selection.
 */
export function useFilterOptions(): [FilterOptionsState, () => void] {
  const store = useFilterStore();
  const [options, setOptions] = useState(arrivedOptions);
  // Categories the first draw already showed are not asked for again at the first showing.
  const hasFirstCategories = useRef(options.isServiceCategoriesFetched);

  const _prepareToFetchData = useCallback(() => {
    hideLaunchScreen();
    void (async function _fetchServiceCategories() {
      if (hasFirstCategories.current) {
        hasFirstCategories.current = false;
        return;
      }
      const result = await (takePreloadedResult(serviceCategoriesAddress, readCategories) ??
        getJson(resUrls.storeApiBaseUrl + storeApiNames.serviceCategory, readCategories));
      // No network or no usable answer: the content keeps waiting for the next connection.
      if (!isOk(result)) return;
      const serviceCategories = result.value;
      setOptions((current) => withCategories(current, serviceCategories));
    })();
    void (async function _fetchServicesToGetFiltersContent() {
      const result = await (takePreloadedResult(filterOptionsAddress, readFilterOptions) ??
        getJson(resUrls.storeApiBaseUrl + storeApiNames.service, readFilterOptions));
      // The selectors keep the options they have; the city screen fetches its own list.
      if (!isOk(result)) return;
      const { cities, clubs, cardTypes } = result.value;
      if (cities) updateFilters(store, { cities });
      setOptions((current) => ({
        ...current,
        clubs: clubs ? [catalogueTexts.allClubs, ...clubs] : current.clubs,
        cardTypes: cardTypes ? [catalogueTexts.allCards, ...cardTypes] : current.cardTypes,
      }));
    })();
  }, [store]);

  return [options, _prepareToFetchData];
}
