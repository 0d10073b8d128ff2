// Web twin of LazyMessageDialog.tsx. The update prompt is seldom shown, so its code (with the
// toolkit's modal) loads when it first is; from then on it stays in the tree, so that closing it
// fades it out as the dialog does.
import React, { Suspense, lazy, useState } from 'react';

import type { MessageDialogProps } from './MessageDialog';

const MessageDialog = lazy(() =>
  import('./MessageDialog').then((module) => ({ default: module.MessageDialog })),
);

export default function LazyMessageDialog(props: MessageDialogProps) {
  const [wasShown, setWasShown] = useState(false);
  if (props.visibility && !wasShown) setWasShown(true);
  if (!wasShown) return null;
  return (
    <Suspense fallback={null}>
      <MessageDialog {...props} />
    </Suspense>
  );
}
