// The two selections the catalogue screens share for the life of the process. Nothing here is
// stored: every start begins with all categories and an empty city list.
import { catalogueTexts } from '../../core/texts';
import type { ServiceCategory } from '../types';

export const initialSelectedCategory: ServiceCategory = {
  id: 0,
  text: catalogueTexts.CATEGORIES_TITLE,
  icon: null,
};

/** The category last pressed in the strip; null once the front screen closes its filter bar. */
export const FilterServices: { selectedCategory: ServiceCategory | null } = {
  selectedCategory: initialSelectedCategory,
};

/** City names of the latest option lists, so that the city selection needs no request. */
export const FilterServicesArray: { citiesArray: string[] } = {
  citiesArray: [],
};
