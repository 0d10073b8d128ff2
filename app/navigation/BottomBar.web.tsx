// The whole screen structure on the web: four tabs, each with its own stack that lives for the
// process, drawn by the light web navigators.
import React from 'react';

import {
  barContentHeight,
  bottomBarLabelStyle,
  bottomBarTabs,
  bottomBarTints,
  tabScreenOptions,
} from './bottomBarTabs';
import { tabKeys } from '../core/navigation';
import { makeTabStackComponents } from './tabStackComponents';
import { createWebStackNavigator, createWebTabNavigator } from './webNavigators';

const Tab = createWebTabNavigator();

const tabStackComponents = makeTabStackComponents(createWebStackNavigator);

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
          options={tabScreenOptions(tab)}
        />
      ))}
    </Tab.Navigator>
  );
}
