// The bottom bar's twins, React Navigation's tab and stack navigators on the devices and the light
// web navigators, drawn through react-native-web into the same page: the same tabs with the same
// texts, names, roles and choice marks; a press on each tab shows the same tab's screen, and a
// screen's way on to a service and back shows the same screens in the tab's stack.
import React, { act } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as BottomBarTwin from './BottomBar';
import type * as NavigationRootTwin from '../core/navigation/NavigationRoot';
import { routeNames, tabKeys } from '../core/navigation';
import { setUpWebTestRoot } from '../core/testing/webTestRoot';

// Each route's screen is a line naming it, with a way on to a service's screen and a way back.
jest.mock('./screens', () => {
  const { routeNames: names } = jest.requireActual('../core/navigation/routes');
  const { AppText: Text } = jest.requireActual('../core/widgets/AppText');
  return {
    screenComponents: Object.fromEntries(
      Object.values(names as Record<string, string>).map((route) => [
        route,
        function Screen({
          navigation,
        }: {
          navigation: { navigate(name: string): void; goBack(): void };
        }) {
          return (
            <>
              <Text testID={`screen.${route}`}>{route}</Text>
              <Text
                role="button"
                testID={`go.${route}.on`}
                onPress={() => navigation.navigate(names.serviceInfoScreen)}
              >
                on
              </Text>
              <Text role="button" testID={`go.${route}.back`} onPress={() => navigation.goBack()}>
                back
              </Text>
            </>
          );
        },
      ]),
    ),
  };
});

const bars: [typeof BottomBarTwin, typeof BottomBarTwin] = [
  jest.requireActual('./BottomBar.tsx'),
  jest.requireActual('./BottomBar.web.tsx'),
];
const roots: [typeof NavigationRootTwin, typeof NavigationRootTwin] = [
  jest.requireActual('../core/navigation/NavigationRoot.tsx'),
  jest.requireActual('../core/navigation/NavigationRoot.web.tsx'),
];

// The page this runs in measures nothing: the navigators' frame watch gets an observer that never
// reports, and the frame comes from the safe-area metrics.
class StillResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= StillResizeObserver;

const frame = { x: 0, y: 0, width: 390, height: 844 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

interface Tab {
  id: string;
  text: string;
  name: string;
  role: string | null;
  chosen: boolean;
}

describe('the bottom bar on both navigators', () => {
  const web = setUpWebTestRoot();

  const tabs = (): Tab[] =>
    Array.from(web.container.querySelectorAll<HTMLElement>('[data-testid^="core.tab."]')).map(
      (tab) => ({
        id: tab.getAttribute('data-testid') ?? '',
        text: tab.textContent ?? '',
        // What a screen reader names the tab by: its label, or its text without one.
        name: tab.getAttribute('aria-label') ?? tab.textContent ?? '',
        role: tab.getAttribute('role'),
        chosen: tab.getAttribute('aria-selected') === 'true',
      }),
    );

  // The screens in view: a kept tab's screen stays drawn, hidden, under another tab's.
  const isShown = (element: HTMLElement) => {
    for (let at: HTMLElement | null = element; at; at = at.parentElement) {
      if (at.getAttribute('aria-hidden') === 'true') return false;
      if (window.getComputedStyle(at).display === 'none') return false;
    }
    return true;
  };
  const shownScreens = () =>
    Array.from(web.container.querySelectorAll<HTMLElement>('[data-testid^="screen."]'))
      .filter(isShown)
      .map((screen) => screen.getAttribute('data-testid'));

  async function drawAndPress(side: 0 | 1) {
    const { BottomBar } = bars[side];
    const { NavigationRoot } = roots[side];
    await act(async () => {
      web.root.render(
        <SafeAreaProvider initialMetrics={{ frame, insets }}>
          <NavigationRoot>
            <BottomBar />
          </NavigationRoot>
        </SafeAreaProvider>,
      );
    });
    const seen = [{ tabs: tabs(), screens: shownScreens() }];
    for (const key of [tabKeys.favorites, tabKeys.myAccount, tabKeys.profile, tabKeys.services]) {
      const tab = web.container.querySelector<HTMLElement>(`[data-testid="core.tab.${key}"]`);
      await act(async () => {
        tab?.click();
      });
      seen.push({ tabs: tabs(), screens: shownScreens() });
    }
    // In the services tab's stack: on to a service, then back.
    for (const press of [
      `go.${routeNames.frontScreen}.on`,
      `go.${routeNames.serviceInfoScreen}.back`,
    ]) {
      const shown = Array.from(
        web.container.querySelectorAll<HTMLElement>(`[data-testid="${press}"]`),
      ).filter(isShown);
      await act(async () => {
        shown[0]?.click();
      });
      seen.push({ tabs: tabs(), screens: shownScreens() });
    }
    return seen;
  }

  it('draws the same tabs, and each press on a tab or in a stack shows the same screen', async () => {
    const native = await drawAndPress(0);
    const webTwin = await drawAndPress(1);
    expect(webTwin).toEqual(native);
    // Four tabs, the services tab chosen first, with its front screen; the tab left behind is
    // out of view.
    expect(native[0].tabs.map((tab) => tab.id)).toHaveLength(4);
    expect(native[0].tabs.filter((tab) => tab.chosen).map((tab) => tab.id)).toEqual([
      'core.tab.services',
    ]);
    expect(native[0].screens).toEqual([`screen.${routeNames.frontScreen}`]);
    expect(native[1].screens).toEqual([`screen.${routeNames.favoritesScreen}`]);
    expect(native[5].screens).toEqual([`screen.${routeNames.serviceInfoScreen}`]);
    expect(native[6].screens).toEqual([`screen.${routeNames.frontScreen}`]);
  });
});
