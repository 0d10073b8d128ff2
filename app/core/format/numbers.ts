// Amounts and counts as the client shows them: digits grouped by three, amounts in Rial.

export const currencyWord = 'ریال';

/**
 * Groups the digits of the integer part by three with commas; the sign and the fraction stay as
 * they are (1234.5678 → "1,234.5678", -1234 → "-1,234").
 */
export function numberWIthCommas(value: number): string {
  const text = String(value);
  const dot = text.indexOf('.');
  const integerPart = dot === -1 ? text : text.slice(0, dot);
  const rest = dot === -1 ? '' : text.slice(dot);
  return integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/** An amount in Rial; absent, null and 0 all read as the digit 0. */
export function convertNumberToDisplayMoneyAmount(value?: number | null): string {
  return `${value ? numberWIthCommas(value) : '0'} ${currencyWord}`;
}
