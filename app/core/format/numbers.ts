// Amounts and counts as the client shows them: digits grouped by three, amounts in Rial.

export const currencyWord = 'ریال';

/**
 * A number as one left-to-right island in Persian text (LRI … PDI). Without it the bidirectional
 * rules draw a sign on the far side: "-3,620,000 ریال" comes out as «3,620,000- ریال». Both
 * platforms' text engines honour the isolates; they are invisible and take no width.
 */
export function isolatedNumber(text: string): string {
  return `\u2066${text}\u2069`;
}

/**
 * Groups the digits of the integer part by three with commas; the fraction stays as it is
 * (1234.5678 → "1,234.5678"). A negative number is isolated so its minus is drawn before the
 * digits (-1234 → LRI "-1,234" PDI).
 */
export function numberWIthCommas(value: number): string {
  const text = String(value);
  const dot = text.indexOf('.');
  const integerPart = dot === -1 ? text : text.slice(0, dot);
  const rest = dot === -1 ? '' : text.slice(dot);
  const grouped = integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
  return value < 0 ? isolatedNumber(grouped) : grouped;
}

/** An amount in Rial; absent, null and 0 all read as the digit 0. */
export function convertNumberToDisplayMoneyAmount(value?: number | null): string {
  return `${value ? numberWIthCommas(value) : '0'} ${currencyWord}`;
}
