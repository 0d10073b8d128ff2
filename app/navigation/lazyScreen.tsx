import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { lazyPart } from '../core/widgets/lazyPart';

// Screens take the navigator's props; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigator props differ per screen
export type ScreenComponent = ComponentType<any>;

/**
 * A screen whose code loads when it is first opened, so the first screen draws without it.
 * On the web each becomes a bundle of its own; on a device the code is already in the app.
 */
export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>): ScreenComponent {
  return lazyPart(
    () => load().then((module) => module.default),
    <View style={{ flex: 1, backgroundColor: '#ffffff' }} />,
  );
}
