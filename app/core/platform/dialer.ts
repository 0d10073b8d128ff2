// The phone dialer, reached through the browser allow-list with a tel: address. Numbers come from
// servers, so only digits with an optional leading "+" are ever dialled; anything else is ignored.
import { openAddress } from './browser';

const dialablePattern = /^\+?[0-9]+$/;

export function isDialableNumber(number: unknown): number is string {
  return typeof number === 'string' && dialablePattern.test(number);
}

/** Opens the dialer with the number (the platform asks the user to confirm where it does so). */
export async function dialPhoneNumber(number: unknown): Promise<void> {
  if (!isDialableNumber(number)) return;
  await openAddress(`tel:${number}`);
}
