// One filter of the filter bar (category, club or card type): a small box with the current choice
// (drawn by FilterSelectorBox) that opens an action sheet of the options.
import React, { useState } from 'react';

import { analyticsEventLog, actions, elements, events } from '../../core/analytics';
import { catalogueTexts } from '../../core/texts';
import { FilterActionSheet } from './FilterActionSheet';
import { FilterSelectorBox } from './FilterSelectorBox';
import { useFilterStore } from './filterStore';
import { filterKind, filterKindTitle, type FilterKind } from './filterValues';

export interface FilterSelectorProps {
  title: string;
  /** Option texts, the "all" entry first. */
  content: readonly string[];
  id: FilterKind;
  callbackFunction: (option: string) => void;
}

/** The title a selector starts with: the category pressed in the strip, else its own title. */
function initialTitle(kind: FilterKind, title: string, selected: { text: string } | null): string {
  if (kind === filterKind.category && selected !== null) return selected.text;
  return title;
}

export default function FilterSelector({
  title,
  content,
  id,
  callbackFunction,
}: FilterSelectorProps) {
  const store = useFilterStore();
  // The strip's choice is read once: the bar opens with it, later presses change only the list.
  const [selectedItem, setSelectedItem] = useState(() =>
    initialTitle(id, title, store.get().selectedCategory),
  );
  const [isItemSelected, setIsItemSelected] = useState(false);
  const [isActionSheetVisible, setIsActionSheetVisible] = useState(false);

  const onClickSelector = () => {
    if (content.length === 0) return;
    setIsActionSheetVisible(true);
  };

  const onActionSheetItemClick = (index: number) => {
    const kindTitle = filterKindTitle[id];
    setIsActionSheetVisible(false);
    if (index >= 0 && index < content.length) {
      const option = content[index];
      setIsItemSelected(true);
      setSelectedItem(option);
      callbackFunction(option);
      analyticsEventLog(events.serviceCenterScreen, actions.onClick, {
        element: elements.filter,
        filterName: kindTitle,
        filterItem: option,
      });
      return;
    }
    setIsItemSelected(selectedItem !== kindTitle);
  };

  const entries = [...content, '', catalogueTexts.Cancel];
  return (
    <FilterSelectorBox
      testID={`catalogue.filters.selector.${id}`}
      text={`${selectedItem} `}
      isItemSelected={isItemSelected}
      onPress={onClickSelector}
    >
      <FilterActionSheet
        visible={isActionSheetVisible}
        title={filterKindTitle[id]}
        options={entries}
        cancelButtonIndex={content.length + 1}
        onPress={onActionSheetItemClick}
      />
    </FilterSelectorBox>
  );
}
