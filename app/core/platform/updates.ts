// Over-the-air updates of the application code: a check each time the app returns to the
// foreground; a downloaded release is applied on the next launch. The web twin uses the export's
// service worker.
import * as Updates from 'expo-updates';

import { onReturnToForeground } from './appState';

async function checkForRelease(): Promise<void> {
  if (!Updates.isEnabled) return;
  const result = await Updates.checkForUpdateAsync();
  if (result.isAvailable) await Updates.fetchUpdateAsync();
}

export function startUpdateChecks(): () => void {
  return onReturnToForeground(() => {
    checkForRelease().catch(() => undefined); // an unreachable update server is not the user's affair
  });
}
