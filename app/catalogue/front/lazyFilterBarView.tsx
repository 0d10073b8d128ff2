// The filter bar with its code loaded the first time the bar is opened (the web start goes
// without its selectors and their option sheet). Until then the bar's ground stands in.
import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { lazyPart } from '../../core/widgets/lazyPart';
import type { FilterBarViewProps } from './FilterBarView';
import { filterBarStyles } from './filterBarStyle';

export function lazyFilterBarView(
  load: () => Promise<ComponentType<FilterBarViewProps>>,
): ComponentType<FilterBarViewProps> {
  return lazyPart(load, <View style={filterBarStyles.bar} />);
}
