import { useCallback, useState } from 'react';

import { useLatest } from '../../core/state/useLatest';
import {
  _getCategoryIdFromCategoryTitle,
  cardFilterValue,
  clubFilterValue,
  updateFilters,
  useFilterStore,
  type FilterValues,
} from '../filters';
import { prefetchFirstServicePage } from '../serviceList/firstPagePrefetch';
import type { ServiceCategory, ServiceFilterInputs } from '../types';

/** The filter values the list and the map are drawn for. */
export function listFilterInputs(
  values: Pick<FilterValues, 'category' | 'city' | 'club' | 'card' | 'position'>,
  searchText: string,
): ServiceFilterInputs {
  return {
    category: values.category,
    city: values.city,
    club: values.club,
    card: values.card,
    searchText,
    latitude: values.position?.latitude ?? null,
    longitude: values.position?.longitude ?? null,
  };
}

type BarChange = Partial<Pick<FilterValues, 'category' | 'club' | 'card'>>;

export interface FilterBarInputs {
  serviceCategories: readonly ServiceCategory[];
  searchText: string;
  /** Whether the list is what the content shows now (online, categories in, no map). */
  isListShown: boolean;
}

export interface FilterBar {
  isFilterBarDisplayed: boolean;
  callbackSelectedCategory: (title: string) => void;
  callbackSelectedClub: (option: string) => void;
  callbackSelectCard: (option: string) => void;
  callbackCategoryItemClick: (category: ServiceCategory) => void;
  _toggleFilterBar: () => void;
}

/**
 * The filter bar: opening and closing it (closing resets its three filters) and the choices made
 * in it or in the category strip, written to the filter store. Each change asks for the list's
 * first page under the new values at once, so the request overlaps the redraw it brings.
 */
export function useFilterBar(inputs: FilterBarInputs): FilterBar {
  const store = useFilterStore();
  const [isFilterBarDisplayed, setIsFilterBarDisplayed] = useState(false);
  const latest = useLatest({ ...inputs, isFilterBarDisplayed });

  const change = useCallback(
    (values: BarChange) => {
      const { isListShown, searchText } = latest.current;
      if (isListShown) {
        const shown = store.get();
        prefetchFirstServicePage(
          listFilterInputs(shown, searchText),
          listFilterInputs({ ...shown, ...values }, searchText),
        );
      }
      updateFilters(store, values);
    },
    [latest, store],
  );

  const _toggleFilterBar = useCallback(() => {
    if (latest.current.isFilterBarDisplayed) {
      updateFilters(store, { selectedCategory: null });
      change({ category: 0, club: null, card: null });
      setIsFilterBarDisplayed(false);
    } else {
      setIsFilterBarDisplayed(true);
    }
  }, [change, latest, store]);

  const callbackSelectedCategory = useCallback(
    (title: string) => {
      change({
        category: _getCategoryIdFromCategoryTitle(latest.current.serviceCategories, title),
      });
      if (!latest.current.isFilterBarDisplayed) setIsFilterBarDisplayed(true);
    },
    [change, latest],
  );

  const callbackSelectedClub = useCallback(
    (option: string) => change({ club: clubFilterValue(option) }),
    [change],
  );

  const callbackSelectCard = useCallback(
    (option: string) => change({ card: cardFilterValue(option) }),
    [change],
  );

  const callbackCategoryItemClick = useCallback(
    (category: ServiceCategory) => {
      change({
        category: _getCategoryIdFromCategoryTitle(latest.current.serviceCategories, category.text),
      });
      _toggleFilterBar();
    },
    [_toggleFilterBar, change, latest],
  );

  return {
    isFilterBarDisplayed,
    callbackSelectedCategory,
    callbackSelectedClub,
    callbackSelectCard,
    callbackCategoryItemClick,
    _toggleFilterBar,
  };
}
