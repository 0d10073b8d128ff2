// Web twin of LazyFilterBarView.tsx: the bar's selectors and their option sheet load with the
// later screens the first time the bar is opened, so the start goes without them. Until then the
// bar's ground stands in.
import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { FilterBarViewProps } from './FilterBarView';
import { filterBarStyles } from './filterBarStyle';

const FilterBarView = lazy(() =>
  import('../../navigation/laterScreens').then((later) => ({ default: later.FilterBarView })),
);

export default function LazyFilterBarView(props: FilterBarViewProps) {
  return (
    <Suspense fallback={<View style={filterBarStyles.bar} />}>
      <FilterBarView {...props} />
    </Suspense>
  );
}
