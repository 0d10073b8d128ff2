// A message dialog whose code loads the first time it is shown. From then on it stays in the
// tree, so that closing it fades it out as the dialog does.
import React, { Suspense, lazy, useState, type ComponentType } from 'react';

import type { MessageDialogProps } from './MessageDialog';

export function lazyMessageDialog(
  load: () => Promise<ComponentType<MessageDialogProps>>,
): ComponentType<MessageDialogProps> {
  const MessageDialog = lazy(() => load().then((component) => ({ default: component })));
  return function LazyMessageDialog(props: MessageDialogProps) {
    const [wasShown, setWasShown] = useState(false);
    if (props.visibility && !wasShown) setWasShown(true);
    if (!wasShown) return null;
    return (
      <Suspense fallback={null}>
        <MessageDialog {...props} />
      </Suspense>
    );
  };
}
