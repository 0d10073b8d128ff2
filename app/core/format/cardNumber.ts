// Card numbers as printed on the card face: groups of four, each followed by a blank.

/** Keeps only ASCII letters, digits and underscores, then puts a blank after every full group of four. */
export function convertRawCardNumberToDisplayCardNumber(rawCardNumber: string): string {
  return rawCardNumber.replace(/\W/g, '').replace(/(.{4})/g, '$1 ');
}
