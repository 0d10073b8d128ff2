// A component whose code loads the first time it is drawn, with a stand-in drawn until then.
import React, { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): ComponentType<Props> {
  const Part = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPart(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    );
  };
}
