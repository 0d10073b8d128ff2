// The filter bar the filter button opens over the category strip: a selector each for the club,
// the card type and the category.
import React from 'react';
import { View } from 'react-native';

import { catalogueTexts } from '../../core/texts';
import { filterKind } from '../filters';
import FilterSelector from '../filters/FilterSelector';
import { filterBarStyles } from './filterBarStyle';

export interface FilterBarViewProps {
  clubs: string[];
  cardTypes: string[];
  /**
   * Titles only: the callback reports the pressed title, not an id, so categories with equal
   * titles cannot be told apart by it.
   */
  categories: string[];
  callbackSelectedClub: (option: string) => void;
  callbackSelectCard: (option: string) => void;
  callbackSelectedCategory: (title: string) => void;
}

/**
 * Each title has to match filterKindTitle for the same id. The selector starts with this title but
 * compares against that table when its sheet is closed, so a different text would count as a
 * choice. A selector with an empty list is still drawn but does not open.
 */
export default function FilterBarView(props: FilterBarViewProps) {
  return (
    <View style={filterBarStyles.bar} testID="catalogue.front.filterBar">
      <FilterSelector
        id={filterKind.club}
        title={catalogueTexts.CLUBS_TITLE}
        content={props.clubs}
        callbackFunction={props.callbackSelectedClub}
      />
      <FilterSelector
        id={filterKind.card}
        title={catalogueTexts.CARDS_TITLE}
        content={props.cardTypes}
        callbackFunction={props.callbackSelectCard}
      />
      <FilterSelector
        id={filterKind.category}
        title={catalogueTexts.CATEGORIES_TITLE}
        content={props.categories}
        callbackFunction={props.callbackSelectedCategory}
      />
    </View>
  );
}
