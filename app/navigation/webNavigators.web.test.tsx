/*
 * Drives the web tab and stack navigators through real clicks in a page, with two small tabs in
 * place of the app's own. Each test screen counts its presses, which shows whether it stayed
 * mounted, and logs its focus and blur into one shared list. Every case starts from a fresh render
 * with that list emptied, then reads visibility, tab marks and the log back from the page by test
 * id.
 */
import React, { act, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createWebStackNavigator, createWebTabNavigator } from './webNavigators';
import { NavigationRoot } from '../core/navigation/NavigationRoot.web';
import type { NavigationLinking } from '../core/navigation/routes';
import { setUpWebTestRoot } from '../core/testing/webTestRoot';

interface Handle {
  navigate(route: string): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Shared by all the screens, so the order of entries across tabs can be checked; it must be
 * emptied in place, since the screens push into this same array.
 */
const events: string[] = [];

/** A screen that counts its own presses (to see that it kept its state) and its focus events. */
function screen(name: string, next?: string) {
  function Screen({ navigation }: { navigation: Handle }) {
    const [presses, setPresses] = useState(0);
    // The expected logs begin with the focus of the screen just drawn, so a listener added in this
    // effect has to hear that first focus too.
    useEffect(() => {
      const offFocus = navigation.addListener('focus', () => events.push(`focus ${name}`));
      const offBlur = navigation.addListener('blur', () => events.push(`blur ${name}`));
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation]);
    return (
      <View testID={`screen.${name}`}>
        <Text testID={`presses.${name}`}>{presses}</Text>
        <Pressable testID={`press.${name}`} onPress={() => setPresses((n) => n + 1)} />
        {next ? (
          <Pressable testID={`open.${name}`} onPress={() => navigation.navigate(next)} />
        ) : null}
        <Pressable testID={`back.${name}`} onPress={() => navigation.goBack()} />
      </View>
    );
  }
  return Screen;
}

/**
 * The navigators and stacks are built once, outside App: a component type made anew on each render
 * would remount the screens and reset their press counts.
 */
const Tab = createWebTabNavigator();
const stackScreens = {
  one: [screen('oneFirst', 'oneSecond'), screen('oneSecond')],
  two: [screen('twoFirst')],
};
const Stacks = Object.fromEntries(
  Object.entries(stackScreens).map(([tab, [first, second]]) => {
    const Stack = createWebStackNavigator();
    function TabStack() {
      return (
        <Stack.Navigator>
          <Stack.Screen name={`${tab}First`} component={first} />
          {second ? <Stack.Screen name={`${tab}Second`} component={second} /> : null}
        </Stack.Navigator>
      );
    }
    return [tab, TabStack];
  }),
);

/**
 * The names must match those the stacks declare, built as tab plus First or Second, because the
 * navigators draw a route only when it has a declared entry.
 */
const layout = {
  tabs: ['one', 'two'],
  stacks: { one: ['oneFirst', 'oneSecond'], two: ['twoFirst'] },
};

const tabBar = {
  activeTintColor: 'teal',
  inactiveTintColor: 'grey',
  barStyle: { height: 56 },
  labelStyle: {},
};

/** Addresses of the screens, for the cases that open the app on one. */
const linking = {
  prefixes: [],
  config: {
    screens: {
      one: {
        path: '',
        initialRouteName: 'oneFirst',
        screens: { oneFirst: '', oneSecond: 'second' },
      },
      two: { path: 'two', screens: { twoFirst: '' } },
    },
  },
} as unknown as NavigationLinking; // the test's routes are not the app's

function App({ addressed = false }: { addressed?: boolean }) {
  return (
    <NavigationRoot layout={layout} linking={addressed ? linking : undefined}>
      <Tab.Navigator tabBar={tabBar}>
        {Object.keys(stackScreens).map((tab) => (
          <Tab.Screen
            key={tab}
            name={tab}
            component={Stacks[tab]}
            options={{
              tabBarLabel: `label ${tab}`,
              tabBarButtonTestID: `tab.${tab}`,
              // Writes the tint out as text, so a case can read the colour a tab was given.
              tabBarIcon: ({ color }: { color: string }) => (
                <Text testID={`icon.${tab}`}>{color}</Text>
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </NavigationRoot>
  );
}

describe('web tab and stack navigators', () => {
  const web = setUpWebTestRoot();

  beforeEach(() => {
    // Emptied before the render, so the first screen's opening focus is part of each case's log.
    events.length = 0;
    act(() => web.root.render(<App />));
  });

  const byId = (id: string) => web.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Being hidden is set on a wrapper around the screen, and computed display is not inherited, so
  // every ancestor is looked at. A screen that is not in the page skips the loop and counts as not
  // shown.
  const shown = (id: string) => {
    for (let node = byId(id); node; node = node.parentElement) {
      if (getComputedStyle(node).display === 'none') return false;
    }
    return byId(id) !== null;
  };
  async function press(id: string) {
    const target = byId(id);
    // A missing target fails here by name, rather than later as a puzzling expectation.
    if (!target) throw new Error(`nothing to press: ${id}`);
    await act(async () => target.click());
  }

  it('draws the first tab only, and marks and tints the focused tab', async () => {
    expect(shown('screen.oneFirst')).toBe(true);
    expect(byId('screen.twoFirst')).toBeNull();
    expect(byId('tab.one')?.getAttribute('aria-selected')).toBe('true');
    expect(byId('tab.two')?.getAttribute('aria-selected')).toBe('false');
    expect(byId('icon.one')?.textContent).toBe('teal');
    expect(web.container.textContent).toContain('label two');

    await press('tab.two');
    expect(shown('screen.twoFirst')).toBe(true);
    expect(shown('screen.oneFirst')).toBe(false);
    expect(byId('tab.two')?.getAttribute('aria-selected')).toBe('true');
    expect(byId('icon.two')?.textContent).toBe('teal');
    expect(byId('icon.one')?.textContent).toBe('grey');
  });

  it('keeps a tab drawn with its state while another shows, and tells it when it shows again', async () => {
    await press('press.oneFirst');
    await press('tab.two');
    await press('tab.one');
    expect(shown('screen.oneFirst')).toBe(true);
    expect(byId('presses.oneFirst')?.textContent).toBe('1');
    // Each switch logs the blur of the tab left before the focus of the tab shown. The count of 1
    // above proves the first screen was hidden and not remounted.
    expect(events).toEqual([
      'focus oneFirst',
      'blur oneFirst',
      'focus twoFirst',
      'blur twoFirst',
      'focus oneFirst',
    ]);
  });

  it('opens and closes screens in a stack, and a press on the shown tab goes back to its first', async () => {
    await press('open.oneFirst');
    expect(shown('screen.oneSecond')).toBe(true);
    expect(shown('screen.oneFirst')).toBe(false);
    await press('back.oneSecond');
    expect(shown('screen.oneFirst')).toBe(true);
    expect(byId('screen.oneSecond')).toBeNull();

    await press('open.oneFirst');
    await press('tab.two');
    await press('tab.one');
    // Coming back from another tab keeps the open screen.
    expect(shown('screen.oneSecond')).toBe(true);
    // The same press does two things: from tab two it only switched tabs and kept oneSecond open,
    // while now, with tab one already showing, it empties the stack down to oneFirst.
    await press('tab.one');
    expect(shown('screen.oneFirst')).toBe(true);
    expect(byId('screen.oneSecond')).toBeNull();
  });

  it('opened on the address of a later screen, draws the first screen only when Back shows it', async () => {
    // The address has to be in place before the render below, which starts the app from it.
    window.history.replaceState(null, '', '/second');
    try {
      // A new key: the app starts again, now from the address.
      act(() => web.root.render(<App key="addressed" addressed />));
      events.length = 0;
      expect(shown('screen.oneSecond')).toBe(true);
      expect(byId('screen.oneFirst')).toBeNull();

      await press('back.oneSecond');
      expect(shown('screen.oneFirst')).toBe(true);
      expect(byId('screen.oneSecond')).toBeNull();
      // The first screen mounts, and so logs its focus, only at this point; the closed screen
      // leaves no blur in the log.
      expect(events).toEqual(['focus oneFirst']);
    } finally {
      // The page's address outlives a case, so it is put back even when an expectation fails.
      window.history.replaceState(null, '', '/');
    }
  });
});
