// Filter content as the catalogue server sends it, checked field by field, and the values a
// choice turns into. Answers of another shape count as failed requests.
import { catalogueTexts } from '../../core/texts/catalogueTexts';
import { startStrings } from '../../core/texts/startStrings';
import type { ServiceCategory } from '../types';

/** Filter kinds; a `FilterSelector` carries its kind as its id. */
export const filterKind = {
  category: 0,
  club: 1,
  card: 2,
} as const;
export type FilterKind = (typeof filterKind)[keyof typeof filterKind];

export const filterKindTitle: Record<FilterKind, string> = {
  [filterKind.category]: catalogueTexts.CATEGORIES_TITLE,
  [filterKind.club]: catalogueTexts.CLUBS_TITLE,
  [filterKind.card]: catalogueTexts.CARDS_TITLE,
};

export const allCategoriesEntry: ServiceCategory = {
  id: 0,
  text: startStrings.allCategories,
  icon: null,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toCategory(entry: unknown): ServiceCategory | null {
  if (!isRecord(entry)) return null;
  const { id, text, icon } = entry;
  const usableId = (typeof id === 'number' && Number.isFinite(id)) || typeof id === 'string';
  if (!usableId || typeof text !== 'string') return null;
  return { id: id as number | string, text, icon: typeof icon === 'string' && icon ? icon : null };
}

/**
 * The category strip from an answer of "Service/GetServiceTypes": all categories, then the service
 * types, then the periods. Null when the answer carries neither list.
 */
export function readServiceCategories(answer: unknown): ServiceCategory[] | null {
  if (!isRecord(answer)) return null;
  const { serviceTypes, periodDates } = answer;
  if (!Array.isArray(serviceTypes) && !Array.isArray(periodDates)) return null;
  const listed = [
    ...(Array.isArray(serviceTypes) ? serviceTypes : []),
    ...(Array.isArray(periodDates) ? periodDates : []),
  ];
  const categories = [allCategoriesEntry];
  for (const entry of listed) {
    const category = toCategory(entry);
    if (category) categories.push(category);
  }
  return categories;
}

function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** The option lists of a "Service/GetServices" answer; a list that is not there reads as null. */
export function readFilterOptions(answer: unknown): {
  cities: string[] | null;
  clubs: string[] | null;
  cardTypes: string[] | null;
} {
  if (!isRecord(answer)) return { cities: null, clubs: null, cardTypes: null };
  return {
    cities: textList(answer.cities),
    clubs: textList(answer.clubs),
    cardTypes: textList(answer.cardTypes),
  };
}

/** The id of the first category titled `title`; 0 when none is. */
export function _getCategoryIdFromCategoryTitle(
  categories: readonly ServiceCategory[],
  title: string,
): number | string {
  const found = categories.find((category) => category.text === title);
  return found ? found.id : 0;
}

/** A club option as a filter value: null for all clubs. */
export function clubFilterValue(option: string): string | null {
  return option === catalogueTexts.allClubs ? null : option;
}

/** A card type option as a filter value: null for all cards. */
export function cardFilterValue(option: string): string | null {
  return option === catalogueTexts.allCards ? null : option;
}
