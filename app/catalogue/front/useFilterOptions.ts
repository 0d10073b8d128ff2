import { useCallback, useState } from 'react';

import { resUrls, storeApiNames } from '../../core/config';
import { getJson, isOk } from '../../core/http';
import { hideLaunchScreen } from '../../core/platform/launchScreen';
import { catalogueTexts } from '../../core/texts';
import {
  readFilterOptions,
  readServiceCategories,
  updateFilters,
  useFilterStore,
} from '../filters';
import { filterOptionsAddress, serviceCategoriesAddress } from '../serviceList/firstRequests';
import { takePreloadedResult } from '../serviceList/preloadedResult';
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

/**
 * The category strip's categories and the filter bar's options, fetched by `_prepareToFetchData`
 * (at the first showing and whenever a connection comes back). A failed request leaves what is
 * shown; the city names go to the filter store for the city selection.
 */
export function useFilterOptions(): [FilterOptionsState, () => void] {
  const store = useFilterStore();
  const [options, setOptions] = useState(initialOptions);

  const _prepareToFetchData = useCallback(() => {
    hideLaunchScreen();
    void (async function _fetchServiceCategories() {
      const read = (body: unknown) => readServiceCategories(body) ?? undefined;
      const result = await (takePreloadedResult(serviceCategoriesAddress, read) ??
        getJson(resUrls.storeApiBaseUrl + storeApiNames.serviceCategory, read));
      // No network or no usable answer: the content keeps waiting for the next connection.
      if (!isOk(result)) return;
      const serviceCategories = result.value;
      setOptions((current) => ({
        ...current,
        serviceCategories,
        categories: serviceCategories.map((category) => category.text),
        isSearchEnabled: true,
        isServiceCategoriesFetched: true,
      }));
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
