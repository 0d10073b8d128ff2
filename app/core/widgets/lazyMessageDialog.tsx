// A message dialog whose code loads the first time it is shown. From then on it stays in the
// tree, so that closing it fades it out as the dialog does.
import React, { useState, type ComponentType } from 'react';

import { lazyPart } from './lazyPart';
import type { MessageDialogProps } from './MessageDialog';

export function lazyMessageDialog(
  load: () => Promise<ComponentType<MessageDialogProps>>,
): ComponentType<MessageDialogProps> {
  const MessageDialog = lazyPart(load, null);
  return function LazyMessageDialog(props: MessageDialogProps) {
    const [wasShown, setWasShown] = useState(false);
    if (props.visibility && !wasShown) setWasShown(true);
    return wasShown ? <MessageDialog {...props} /> : null;
  };
}
