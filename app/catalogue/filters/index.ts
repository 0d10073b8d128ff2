export { default as CategoryStripItem, categoryPicture } from './CategoryStripItem';
export {
  chooseCity,
  choosePosition,
  createFilterStore,
  FilterStoreProvider,
  initialSelectedCategory,
  updateFilters,
  useFilterStore,
  useFilterValue,
  type FilterStore,
  type FilterValues,
} from './filterStore';
export {
  _getCategoryIdFromCategoryTitle,
  allCategoriesEntry,
  cardFilterValue,
  clubFilterValue,
  filterKind,
  filterKindTitle,
  readFilterOptions,
  readServiceCategories,
  type FilterKind,
} from './filterValues';
