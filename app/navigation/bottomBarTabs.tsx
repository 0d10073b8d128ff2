// The four tabs of the bottom bar: their order, labels, icons and tints, shared by both bar
// implementations.
import React from 'react';

import { bottomBarLabel } from '../core/texts/bottomBarLabel';
import { FontAwesome, MaterialIcons } from '../core/widgets/icons';
import { tabKeys, type TabKey } from '../core/navigation';

export const bottomBarTints = {
  active: '#00b6b4',
  inactive: '#757575',
  background: '#ffffff',
  border: '#d7d7d7',
} as const;

export interface TabDefinition {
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

/** The options a tab's screen takes from its table entry, the same on either bottom bar. */
export function tabScreenOptions(tab: TabDefinition) {
  return {
    tabBarLabel: tab.label,
    tabBarButtonTestID: `core.tab.${tab.key}`,
    tabBarIcon: ({ color }: { color: string }) => tab.drawIcon(color),
  };
}

/** Room for the icon and a full line of the label (the font's line is taller than its size). */
export const barContentHeight = 56;

export const bottomBarLabelStyle = {
  fontFamily: 'iransans',
  fontSize: 10,
  lineHeight: 16,
  paddingBottom: 2,
} as const;
