// The whole screen structure on the web: four tabs, each with its own stack that lives for the
// process, drawn by the light web navigators.
import React from 'react';

import {
  barContentHeight,
  bottomBarLabelStyle,
  bottomBarTabs,
  bottomBarTints,
} from './bottomBarTabs';
import { screenComponents } from './screens';
import { tabKeys, tabStacks, type TabKey } from './routes';
import { createWebStackNavigator, createWebTabNavigator } from './webNavigators';

const Tab = createWebTabNavigator();

function makeStack(tab: TabKey) {
  const Stack = createWebStackNavigator();
  const routes = tabStacks[tab];
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={screenComponents[route]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

const tabStackComponents: Record<TabKey, React.ComponentType> = {
  services: makeStack('services'),
  favorites: makeStack('favorites'),
  my_account: makeStack('my_account'),
  profile: makeStack('profile'),
};

// The page never reaches under the system's bars (see SafeAreaRoot), so the bar needs no inset.
const tabBarStyle = {
  activeTintColor: bottomBarTints.active,
  inactiveTintColor: bottomBarTints.inactive,
  barStyle: {
    backgroundColor: bottomBarTints.background,
    borderTopColor: bottomBarTints.border,
    height: barContentHeight,
  },
  labelStyle: bottomBarLabelStyle,
};

export function BottomBar() {
  return (
    <Tab.Navigator initialRouteName={tabKeys.services} tabBar={tabBarStyle}>
      {bottomBarTabs.map((tab) => (
        <Tab.Screen
          key={tab.key}
          name={tab.key}
          component={tabStackComponents[tab.key]}
          options={{
            tabBarLabel: tab.label,
            tabBarButtonTestID: `core.tab.${tab.key}`,
            tabBarIcon: ({ color }: { color: string }) => tab.drawIcon(color),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
