import { clearTokenFromLocalStorage, retrieveItem, storageKey, storeItem } from '../storage';

const currentGeneration = 2;

/**
 * The stored-generation gate: installations of an earlier generation lose their legacy token
 * record once. Only the number 2 passes; the text "2" does not. A failing removal rejects, and
 * start-up then stops.
 */
export async function checkUpdateGeneration(): Promise<void> {
  const stored = await retrieveItem(storageKey.updateGeneration);
  if (stored === currentGeneration) return;
  await clearTokenFromLocalStorage();
  await storeItem(storageKey.updateGeneration, currentGeneration);
}
