// Whether a screen is in front: focused in its navigator and the client in the foreground.
// Endless animations run only while it is, so a screen under another or a client in the
// background draws nothing.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { NavigationHandle } from './routes';

export function useScreenShown(navigation: Pick<NavigationHandle, 'addListener'>): boolean {
  // A screen is created as it comes to the front.
  const [focused, setFocused] = useState(true);
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    const subscription = AppState.addEventListener('change', (next) =>
      setActive(next === 'active'),
    );
    return () => {
      offFocus();
      offBlur();
      subscription.remove();
    };
  }, [navigation]);
  return focused && active;
}
