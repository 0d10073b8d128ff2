// Opening an address in the browser, or in the app that handles its scheme.
import { openAddress } from '../platform/browser';

/** Opens the address when the platform can; otherwise nothing happens. No result, no message. */
export function launchBrowser(address: string): Promise<void> {
  return openAddress(address);
}
