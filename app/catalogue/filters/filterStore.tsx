// The filter values the catalogue screens share: the front screen reads them, the city selection
// and the filter bar write them. One store per app root (and per test render), handed down by
// the provider; nothing is stored across starts.
import React, { createContext, useContext, useState } from 'react';

import type { DevicePosition } from '../../core/platform/location';
import { createStore, useStoreValue, type Store } from '../../core/state/store';
import { catalogueTexts } from '../../core/texts/catalogueTexts';
import { startingFilterInputs } from '../serviceList/firstRequests';
import type { ServiceCategory } from '../types';

export interface FilterValues {
  /** The chosen city; null while the services around a position are shown. */
  city: string | null;
  /** The device position chosen in the city selection, or null for a city. */
  position: Pick<DevicePosition, 'latitude' | 'longitude'> | null;
  /** The category id the list is filtered by; 0 for all categories. */
  category: number | string;
  club: string | null;
  card: string | null;
  /** The category last pressed in the strip; null once the front screen closes its filter bar. */
  selectedCategory: ServiceCategory | null;
  /** City names of the latest option lists, so that the city selection needs no request. */
  cities: readonly string[];
}

export const initialSelectedCategory: ServiceCategory = {
  id: 0,
  text: catalogueTexts.CATEGORIES_TITLE,
  icon: null,
};

// The same starting values the web page asks the first answers for.
export const initialFilterValues: FilterValues = {
  city: startingFilterInputs.city,
  position: null,
  category: startingFilterInputs.category,
  club: startingFilterInputs.club,
  card: startingFilterInputs.card,
  selectedCategory: initialSelectedCategory,
  cities: [],
};

export type FilterStore = Store<FilterValues>;

export function createFilterStore(initial: Partial<FilterValues> = {}): FilterStore {
  return createStore<FilterValues>({ ...initialFilterValues, ...initial });
}

/** Writes a change of some values; unchanged values keep the record as it is. */
export function updateFilters(store: FilterStore, change: Partial<FilterValues>): void {
  store.set((current) => {
    const changed = (Object.keys(change) as (keyof FilterValues)[]).some(
      (field) => !Object.is(current[field], change[field]),
    );
    return changed ? { ...current, ...change } : current;
  });
}

/** The city selection's result: a city clears the position, a position clears the city. */
export function chooseCity(store: FilterStore, city: string): void {
  updateFilters(store, { city, position: null });
}

export function choosePosition(
  store: FilterStore,
  position: Pick<DevicePosition, 'latitude' | 'longitude'>,
): void {
  updateFilters(store, {
    city: null,
    position: { latitude: position.latitude, longitude: position.longitude },
  });
}

const FilterStoreContext = createContext<FilterStore | null>(null);

export function FilterStoreProvider({
  store,
  children,
}: {
  /** A store made by the caller (tests); otherwise the provider makes its own. */
  store?: FilterStore;
  children: React.ReactNode;
}) {
  const [ownStore] = useState(() => store ?? createFilterStore());
  return <FilterStoreContext.Provider value={ownStore}>{children}</FilterStoreContext.Provider>;
}

export function useFilterStore(): FilterStore {
  const store = useContext(FilterStoreContext);
  if (!store) throw new Error('useFilterStore needs a FilterStoreProvider above it');
  return store;
}

/** One part of the filter values, redrawing the caller only when that part changes. */
export function useFilterValue<S>(select: (values: FilterValues) => S): S {
  return useStoreValue(useFilterStore(), select);
}
