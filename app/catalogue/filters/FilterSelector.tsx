// One filter of the filter bar (category, club or card type): a small box with the current choice
// (drawn by FilterSelectorBox) that opens an action sheet of the options.
import React from 'react';

import { analyticsEventLog, actions, elements, events } from '../../core/analytics';
import { catalogueTexts } from '../../core/texts';
import { FilterActionSheet } from './FilterActionSheet';
import { FilterServices } from './filterHolders';
import { FilterSelectorBox } from './FilterSelectorBox';
import { filterKind, filterKindTitle, type FilterKind } from './filterValues';

export interface FilterSelectorProps {
  title: string;
  /** Option texts, the "all" entry first. */
  content: readonly string[];
  id: FilterKind;
  callbackFunction: (option: string) => void;
}

interface FilterSelectorState {
  isItemSelected: boolean;
  selectedItem: string;
  isActionSheetVisible: boolean;
}

export default class FilterSelector extends React.Component<
  FilterSelectorProps,
  FilterSelectorState
> {
  constructor(props: FilterSelectorProps) {
    super(props);
    this.state = {
      isItemSelected: false,
      selectedItem: this._setSelectedItemTitle(props.id),
      isActionSheetVisible: false,
    };
  }

  _setSelectedItemTitle(kind: FilterKind): string {
    const selected = FilterServices.selectedCategory;
    if (kind === filterKind.category && selected !== null) return selected.text;
    return this.props.title;
  }

  onClickSelector = () => {
    if (this.props.content.length === 0) return;
    this.setState({ isActionSheetVisible: true });
  };

  onActionSheetItemClick = (index: number) => {
    const { content, id, callbackFunction } = this.props;
    const kindTitle = filterKindTitle[id];
    if (index >= 0 && index < content.length) {
      const option = content[index];
      this.setState({ isActionSheetVisible: false, isItemSelected: true, selectedItem: option });
      callbackFunction(option);
      analyticsEventLog(events.serviceCenterScreen, actions.onClick, {
        element: elements.filter,
        filterName: kindTitle,
        filterItem: option,
      });
      return;
    }
    this.setState((state) => ({
      isActionSheetVisible: false,
      isItemSelected: state.selectedItem !== kindTitle,
    }));
  };

  render() {
    const { content, id } = this.props;
    const { isItemSelected, selectedItem, isActionSheetVisible } = this.state;
    const entries = [...content, '', catalogueTexts.Cancel];
    return (
      <FilterSelectorBox
        testID={`catalogue.filters.selector.${id}`}
        text={`${selectedItem} `}
        isItemSelected={isItemSelected}
        onPress={this.onClickSelector}
      >
        <FilterActionSheet
          visible={isActionSheetVisible}
          title={filterKindTitle[id]}
          options={entries}
          cancelButtonIndex={content.length + 1}
          onPress={this.onActionSheetItemClick}
        />
      </FilterSelectorBox>
    );
  }
}
