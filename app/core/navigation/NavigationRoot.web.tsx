// The web's container: the base container (the full one adds link handling, themes and page
// titles the web build does without) with the address bar and the browser's history kept in
// step with the screens when it is handed the screens' addresses.
import {
  BaseNavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { NavigationLinking } from './routes';
import { createWebHistory, type HistoryContainer } from './webHistory';

type Container = NavigationContainerRef<ParamListBase>;

export interface NavigationRootProps {
  linking?: NavigationLinking;
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
  children: React.ReactNode;
}

export const NavigationRoot = React.forwardRef<Container | null, NavigationRootProps>(
  function NavigationRoot({ linking, onReady, onStateChange, children }, ref) {
    const container = useRef<Container>(null);
    useImperativeHandle(ref, () => container.current as Container, []);
    const [history] = useState(() =>
      linking && linking.enabled !== false ? createWebHistory(linking) : null,
    );

    useEffect(() => () => history?.stop(), [history]);

    const onContainerReady = useCallback(() => {
      if (container.current) history?.start(container.current as unknown as HistoryContainer);
      onReady?.();
    }, [history, onReady]);

    const onContainerStateChange = useCallback(
      (state: NavigationState | undefined) => {
        history?.follow(state);
        onStateChange?.(state);
      },
      [history, onStateChange],
    );

    return (
      <BaseNavigationContainer
        ref={container}
        initialState={history?.initialState}
        onReady={onContainerReady}
        onStateChange={onContainerStateChange}
      >
        {children}
      </BaseNavigationContainer>
    );
  },
);
