// One stack component per tab, holding the tab's routes with their screens, made with whichever
// stack navigator the platform's bottom bar uses.
import React from 'react';

import { screenComponents } from './screens';
import { tabKeys, tabStacks, type TabKey } from '../core/navigation';

interface StackNavigatorKit {
  Navigator: React.ComponentType<{
    initialRouteName?: string;
    screenOptions?: object;
    children: React.ReactNode;
  }>;
  Screen: React.ComponentType<{ name: string; component: React.ComponentType }>;
}

/**
 * Each call builds new component types, so a caller running it during a render would remount the
 * stacks and lose their screens' state.
 */
export function makeTabStackComponents(
  createStack: () => StackNavigatorKit,
  screenOptions?: object,
): Record<TabKey, React.ComponentType> {
  const makeStack = (tab: TabKey) => {
    // createStack runs once per tab and outside TabStack, so drawing a stack again keeps the same
    // Navigator type and its mounted screens.
    const Stack = createStack();
    // Order matters here: the first route is the one the stack starts on.
    const routes = tabStacks[tab];
    function TabStack() {
      return (
        <Stack.Navigator initialRouteName={routes[0]} screenOptions={screenOptions}>
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={screenComponents[route]} />
          ))}
        </Stack.Navigator>
      );
    }
    TabStack.displayName = `${tab}Stack`;
    return TabStack;
  };
  return {
    services: makeStack(tabKeys.services),
    favorites: makeStack(tabKeys.favorites),
    my_account: makeStack(tabKeys.myAccount),
    profile: makeStack(tabKeys.profile),
  };
}
