// Light tab and stack navigators for the web build. They keep React Navigation's routers, events
// and hooks (navigate, goBack, focus, tabPress) but draw with plain views: the library's own
// views bring a header kit, a frame-size listener that forces a layout on start, and code the
// web never uses, and together they doubled the time to the first drawn tab bar.
import {
  CommonActions,
  createNavigatorFactory,
  StackActions,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventArg,
  type ParamListBase,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

export interface WebTabOptions {
  tabBarLabel?: string;
  tabBarButtonTestID?: string;
  tabBarIcon?: (props: { color: string; focused: boolean }) => React.ReactNode;
}

type TabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
};

export interface WebTabBarStyle {
  activeTintColor: string;
  inactiveTintColor: string;
  barStyle: ViewStyle;
  labelStyle: TextStyle;
}

type WebTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  WebTabOptions,
  TabEventMap,
  unknown
> & { initialRouteName?: string; tabBar: WebTabBarStyle };

function WebTabNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  tabBar,
}: WebTabNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    { initialRouteName?: string },
    Record<string, () => void>,
    WebTabOptions,
    TabEventMap
  >(TabRouter, { id, initialRouteName, children, screenOptions });

  // A tab's stack is drawn once it is first opened and then kept, hidden while another tab shows.
  const focusedKey = state.routes[state.index].key;
  const [openedKeys, setOpenedKeys] = useState<readonly string[]>([focusedKey]);
  if (!openedKeys.includes(focusedKey)) setOpenedKeys([...openedKeys, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.root}>
        <View style={styles.scenes}>
          {state.routes.map((route, index) =>
            openedKeys.includes(route.key) ? (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
              >
                {descriptors[route.key].render()}
              </View>
            ) : null,
          )}
        </View>
        <View role="tablist" style={[styles.bar, tabBar.barStyle]}>
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key];
            const focused = index === state.index;
            const color = focused ? tabBar.activeTintColor : tabBar.inactiveTintColor;
            const onPress = () => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented) {
                navigation.dispatch({
                  ...CommonActions.navigate(route.name, route.params),
                  target: state.key,
                });
              }
            };
            return (
              <Pressable
                key={route.key}
                role="tab"
                aria-selected={focused}
                aria-label={options.tabBarLabel}
                testID={options.tabBarButtonTestID}
                onPress={onPress}
                style={styles.item}
              >
                <View style={styles.icon}>{options.tabBarIcon?.({ color, focused })}</View>
                <Text numberOfLines={1} style={[styles.label, tabBar.labelStyle, { color }]}>
                  {options.tabBarLabel ?? route.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </NavigationContent>
  );
}

type WebStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> & { initialRouteName?: string };

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
}: WebStackNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    { initialRouteName?: string },
    Record<string, () => void>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });

  // Pressing the tab this stack is in while it shows takes the stack back to its first screen.
  useEffect(() => {
    const parent = navigation as unknown as {
      addListener?: (
        type: 'tabPress',
        listener: (e: EventArg<'tabPress', true>) => void,
      ) => () => void;
    };
    let frame = 0;
    const unsubscribe = parent.addListener?.('tabPress', (event) => {
      const wasFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // A frame later every listener has run, so a prevented press is known.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (wasFocused && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return (
    <NavigationContent>
      <View style={styles.root}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
          >
            {descriptors[route.key].render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

export const createWebTabNavigator = createNavigatorFactory(WebTabNavigator);
export const createWebStackNavigator = createNavigatorFactory(WebStackNavigator);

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
