// The filter bar with its code loaded the first time the bar is opened (the web start goes
// without its selectors and their option sheet). Until then the bar's ground stands in.
import React, { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

import type { FilterBarViewProps } from './FilterBarView';
import { filterBarStyles } from './filterBarStyle';

export function lazyFilterBarView(
  load: () => Promise<ComponentType<FilterBarViewProps>>,
): ComponentType<FilterBarViewProps> {
  const FilterBarView = lazy(() => load().then((component) => ({ default: component })));
  return function LazyFilterBarView(props: FilterBarViewProps) {
    return (
      <Suspense fallback={<View style={filterBarStyles.bar} />}>
        <FilterBarView {...props} />
      </Suspense>
    );
  };
}
