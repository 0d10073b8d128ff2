// Light tab and stack navigators for the web build, drawn from the web container's state with
// plain views: a tab's stack is drawn once the tab is first opened and then kept, hidden while
// another tab shows, and every screen of a stack that has been in front stays drawn under the one
// in front, as the installed app keeps them. A screen an address opened under another (the list
// under a service's page) is drawn only when Back first shows it: drawing it behind the page was
// most of the page's blocking time on a phone.
import React, { createContext, memo, useContext, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useWebNavigation } from '../core/navigation/webNavigationContext';
import { stackOf } from '../core/navigation/webRouter';
import type { NavigationHandle } from '../core/navigation';
import { TouchableBox } from '../core/widgets/TouchableBox';

export interface WebTabOptions {
  tabBarLabel?: string;
  tabBarButtonTestID?: string;
  tabBarIcon?: (props: { color: string; focused: boolean }) => React.ReactNode;
}

export interface WebTabBarStyle {
  activeTintColor: string;
  inactiveTintColor: string;
  barStyle: ViewStyle;
  labelStyle: TextStyle;
}

// Screens take the navigator's props; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigator props differ per screen
type AnyComponent = React.ComponentType<any>;

interface ScreenEntry {
  name: string;
  component: AnyComponent;
  options?: WebTabOptions;
}

/** Declares a route of a navigator; the navigator draws it. */
function Screen(_entry: ScreenEntry): null {
  return null;
}

function entriesOf(children: React.ReactNode): Map<string, ScreenEntry> {
  const entries = new Map<string, ScreenEntry>();
  React.Children.forEach(children, (child) => {
    if (React.isValidElement<ScreenEntry>(child) && child.type === Screen) {
      entries.set(child.props.name, child.props);
    }
  });
  return entries;
}

/** The tab a stack is drawn in. */
const TabNameContext = createContext<string | null>(null);

interface TabNavigatorProps {
  initialRouteName?: string;
  tabBar: WebTabBarStyle;
  children: React.ReactNode;
}

function TabNavigator({ tabBar, children }: TabNavigatorProps) {
  const { state, pressTab } = useWebNavigation();
  const entries = entriesOf(children);
  const focusedName = state.routes[state.index].name;
  const [openedTabs, setOpenedTabs] = useState<readonly string[]>([focusedName]);
  if (!openedTabs.includes(focusedName)) setOpenedTabs([...openedTabs, focusedName]);

  return (
    <View style={styles.root}>
      <View style={styles.scenes}>
        {state.routes.map((route, index) => {
          const entry = entries.get(route.name);
          if (!entry || !openedTabs.includes(route.name)) return null;
          const Component = entry.component;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
            >
              <TabNameContext.Provider value={route.name}>
                <Component />
              </TabNameContext.Provider>
            </View>
          );
        })}
      </View>
      <View role="tablist" style={[styles.bar, tabBar.barStyle]}>
        {state.routes.map((route, index) => {
          const options = entries.get(route.name)?.options ?? {};
          const focused = index === state.index;
          const color = focused ? tabBar.activeTintColor : tabBar.inactiveTintColor;
          return (
            // A tab does not dim when pressed.
            <TouchableBox
              key={route.key}
              activeOpacity={1}
              role="tab"
              aria-selected={focused}
              aria-label={options.tabBarLabel}
              testID={options.tabBarButtonTestID}
              onPress={() => pressTab(route.name)}
              style={styles.item}
            >
              <View style={styles.icon}>{options.tabBarIcon?.({ color, focused })}</View>
              <Text numberOfLines={1} style={[styles.label, tabBar.labelStyle, { color }]}>
                {options.tabBarLabel ?? route.name}
              </Text>
            </TouchableBox>
          );
        })}
      </View>
    </View>
  );
}

interface SceneProps {
  component: AnyComponent;
  navigation: NavigationHandle;
  route: { key: string; name: string; params?: object };
  hidden: boolean;
}

// Drawn again only when its own route changes, not on every change of the state.
const Scene = memo(function Scene({ component: Component, navigation, route, hidden }: SceneProps) {
  return (
    <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]}>
      <Component navigation={navigation} route={route} />
    </View>
  );
});

interface StackNavigatorProps {
  initialRouteName?: string;
  screenOptions?: object;
  children: React.ReactNode;
}

function StackNavigator({ children }: StackNavigatorProps) {
  const { state, handleOf } = useWebNavigation();
  const tab = useContext(TabNameContext);
  const tabIndex = state.routes.findIndex((route) => route.name === tab);
  if (!tab || tabIndex < 0) throw new Error('a stack is drawn outside a tab');
  const stack = stackOf(state, tabIndex);
  const entries = entriesOf(children);
  const topKey = stack.routes[stack.index].key;
  // Routes that have been at the top, of those still in the stack.
  const [shownKeys, setShownKeys] = useState<readonly string[]>([topKey]);
  if (!shownKeys.includes(topKey)) {
    const open = new Set(stack.routes.map((route) => route.key));
    setShownKeys([...shownKeys.filter((key) => open.has(key)), topKey]);
  }
  return (
    <View style={styles.root}>
      {stack.routes.map((route, index) => {
        const entry = entries.get(route.name);
        return entry && (route.key === topKey || shownKeys.includes(route.key)) ? (
          <Scene
            key={route.key}
            component={entry.component}
            navigation={handleOf({ tab, key: route.key })}
            route={route}
            hidden={index !== stack.index}
          />
        ) : null;
      })}
    </View>
  );
}

export function createWebTabNavigator() {
  return { Navigator: TabNavigator, Screen };
}

export function createWebStackNavigator() {
  return { Navigator: StackNavigator, Screen };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: 5,
  },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
});
