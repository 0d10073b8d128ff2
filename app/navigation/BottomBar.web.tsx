// Web twin: without it and NavigationRoot.web.tsx (React Navigation's container, bottom tabs and
// native stack on the web) the first screen's scripts grow from 141 to 229.9 KB gzip and its first
// draw from 1.46x to 2.26x the bare Expo app's (budget 2x) (bench firstScreen group, 2 Jan 2027).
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
