// The whole screen structure: four tabs, each with its own stack that lives for the process.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomBarLabel } from '../texts';
import { screenComponents } from './screens';
import { tabKeys, tabStacks, type TabKey } from './routes';

const Tab = createBottomTabNavigator();

export const bottomBarTints = {
  active: '#00b6b4',
  inactive: '#757575',
  background: '#ffffff',
  border: '#d7d7d7',
} as const;

interface TabDefinition {
  key: TabKey;
  label: string;
  drawIcon: (color: string) => React.ReactElement;
}

export const bottomBarTabs: readonly TabDefinition[] = [
  {
    key: tabKeys.services,
    label: bottomBarLabel.services,
    drawIcon: (color) => <MaterialIcons name="loyalty" size={22} color={color} />,
  },
  {
    key: tabKeys.favorites,
    label: bottomBarLabel.favorites,
    drawIcon: (color) => <MaterialIcons name="bookmark-border" size={22} color={color} />,
  },
  {
    key: tabKeys.myAccount,
    label: bottomBarLabel.myAccount,
    drawIcon: (color) => <FontAwesome name="credit-card" size={20} color={color} />,
  },
  {
    key: tabKeys.profile,
    label: bottomBarLabel.profile,
    drawIcon: (color) => <FontAwesome name="user-circle" size={20} color={color} />,
  },
];

function makeStack(tab: TabKey) {
  const Stack = createNativeStackNavigator();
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

const tabStackComponents: Record<TabKey, React.ComponentType> = {
  services: makeStack('services'),
  favorites: makeStack('favorites'),
  my_account: makeStack('my_account'),
  profile: makeStack('profile'),
};

/** Room for the icon and a full line of the label (the font's line is taller than its size). */
const barContentHeight = 56;

export function BottomBar() {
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
        tabBarLabelStyle: {
          fontFamily: 'iransans',
          fontSize: 10,
          lineHeight: 16,
          paddingBottom: 2,
        },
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
            tabBarIcon: ({ color }) => tab.drawIcon(color),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
