// The whole screen structure: four tabs, each with its own stack that lives for the process.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  barContentHeight,
  bottomBarLabelStyle,
  bottomBarTabs,
  bottomBarTints,
  tabScreenOptions,
} from './bottomBarTabs';
import { tabKeys } from '../core/navigation';
import { makeTabStackComponents } from './tabStackComponents';

/**
 * Made once, outside the component: a navigator made while drawing would be a new component type
 * each time, and React would remount every tab and drop its stack.
 */
const Tab = createBottomTabNavigator();

/**
 * Made here for the same reason: each tab must keep one component identity between drawings.
 */
const tabStackComponents = makeTabStackComponents(createNativeStackNavigator, {
  headerShown: false,
});

export function BottomBar() {
  // The inset is added to the height and taken back as padding, so the icon and label keep their
  // 56 points: with an inset of 34 the bar is 90 high and 34 of it is padding.
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={tabKeys.services}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: true,
        tabBarActiveTintColor: bottomBarTints.active,
        tabBarInactiveTintColor: bottomBarTints.inactive,
        tabBarStyle: {
          backgroundColor: bottomBarTints.background,
          borderTopColor: bottomBarTints.border,
          height: barContentHeight + insets.bottom,
          paddingBottom: insets.bottom,
        },
        tabBarLabelStyle: bottomBarLabelStyle,
      }}
    >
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
