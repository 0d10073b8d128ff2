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
} from './bottomBarTabs';
import { screenComponents } from './screens';
import { tabKeys, tabStacks, type TabKey } from './routes';

/**
 * Created once, outside the component: a navigator made during a draw would be a new component
 * type each time, and React would remount the tabs and lose their stacks.
 */
const Tab = createBottomTabNavigator();

function makeStack(tab: TabKey) {
  const Stack = createNativeStackNavigator();
  // The order matters: the first route is the screen the tab opens with.
  const routes = tabStacks[tab];
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={screenComponents[route]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

/**
 * Built once at load so each tab keeps the same component across draws; the `Record` type makes a
 * tab without a stack a compile error.
 */
const tabStackComponents: Record<TabKey, React.ComponentType> = {
  services: makeStack('services'),
  favorites: makeStack('favorites'),
  my_account: makeStack('my_account'),
  profile: makeStack('profile'),
};

export function BottomBar() {
  // The bottom inset is added to both the bar's height and its padding, so the content keeps
  // `barContentHeight`: an inset of 34 makes the bar 34 taller and leaves those 34 empty below the
  // labels.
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
          options={{
            tabBarLabel: tab.label,
            tabBarButtonTestID: `core.tab.${tab.key}`,
            // The navigator passes in the active or inactive tint, so the icon follows the label's
            // colour.
            tabBarIcon: ({ color }) => tab.drawIcon(color),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
