import React from 'react';

import { LoadingRow } from '../../core/widgets/LoadingRow';

/** The view of a member screen while the stored session flag has not been read yet. */
export function WaitingRow() {
  return <LoadingRow />;
}
