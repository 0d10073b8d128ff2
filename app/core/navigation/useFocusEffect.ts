// Runs an effect while a screen is in front of its navigator: when it comes to the front, and
// again when the effect changes while it is; the effect's cleanup runs when the screen goes
// behind another. Built on the screen's own navigation handle, so it works under either
// platform's navigators.
import { useEffect, useState, type EffectCallback } from 'react';

import type { NavigationHandle } from './routes';

export function useFocusEffect(
  navigation: Pick<NavigationHandle, 'addListener'>,
  effect: EffectCallback,
): void {
  // A screen is created as it comes to the front.
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}
