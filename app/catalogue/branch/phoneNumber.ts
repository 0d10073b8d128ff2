// The number a branch is called on: a local number (not empty, not starting with 0) gets the
// city's area code in front of it.

export function phoneNumberWithPrefix(number: unknown, prefix: unknown): string {
  if (typeof number !== 'string') return '';
  if (number === '' || number.startsWith('0')) return number;
  return `${typeof prefix === 'string' ? prefix : ''}${number}`;
}
