// The registered app: the root shell of the core holding the screen structure of the features,
// under the stores the feature screens share.
import React from 'react';

import { FilterStoreProvider } from '../catalogue/filters';
import AppRoot from '../core/AppRoot';
import { RootStoresProvider } from '../core/state/rootStores';
import { BottomBar } from './BottomBar';
import { linking } from './linking';
import UpdateDialog from './UpdateDialog';

export default function NivaroApp() {
  return (
    <AppRoot linking={linking} UpdateDialog={UpdateDialog}>
      <RootStoresProvider>
        <FilterStoreProvider>
          <BottomBar />
        </FilterStoreProvider>
      </RootStoresProvider>
    </AppRoot>
  );
}
