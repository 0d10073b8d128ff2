export { default as CategoryStripItem, categoryPicture } from './CategoryStripItem';
export { default as FilterSelector } from './FilterSelector';
export { FilterServices, FilterServicesArray, initialSelectedCategory } from './filterHolders';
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
